import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppProvider } from '@/provider/AppProviderContext';
import { AppBarPage } from '@/ui/components/AppBarPage';
import { QrIdentidad } from './widget/QrIdentidad';

/**
 * The student's entrance identification: the document number as a QR symbol, drawn from the
 * session without asking any backend, so that it works offline.
 */
export function GenerarQrScreen() {
  const provider = useAppProvider();
  // the page can be pulled like the others; there is nothing to reload
  const onRefresh = useCallback(() => Promise.resolve(), []);
  return (
    <AppBarPage title="QR de Identificación" onRefresh={onRefresh} testID="generar-qr-screen">
      <View style={styles.centre}>
        <QrIdentidad payload={provider.session.docNumId ?? ''} />
      </View>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
