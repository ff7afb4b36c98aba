import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { log } from '@/logger';
import { colors } from '@/ui/theme';
import { QR_LEVEL, QR_MARGIN, QR_SIZE, qrSegments } from './qrSymbol';

/**
 * The student's entrance symbol, drawn on the device: black modules on a transparent ground
 * inside a quiet zone, `QR_SIZE` square in all. The same payload always draws the same symbol.
 */
export function QrIdentidad({ payload }: { payload: string }) {
  // the painter hands its value to the encoder, which takes segments as well as text; one
  // array per payload keeps its memo from encoding again on every render
  const segments = useMemo(() => qrSegments(payload) as unknown as string, [payload]);
  return (
    <View style={styles.frame} accessible accessibilityRole="image" accessibilityLabel="qr code" testID="qr-code">
      <QRCode
        value={segments}
        ecl={QR_LEVEL}
        size={QR_SIZE - 2 * QR_MARGIN}
        color={colors.text}
        backgroundColor="transparent"
        testID="qr-symbol"
        onError={onEncodeError}
      />
    </View>
  );
}

// only an empty payload (no session) cannot be encoded: the frame stays empty instead of failing
const onEncodeError = (error: unknown) => log.warn('qr', 'the payload cannot be encoded', { cause: String(error) });

const styles = StyleSheet.create({
  frame: { width: QR_SIZE, height: QR_SIZE, padding: QR_MARGIN, backgroundColor: 'transparent' },
});
