/*
 * Asks the backend for its published version and shows the outcome as one line of text. The
 * request starts in an effect, and its result moves the status from busy to ok or failed, which
 * the render turns into words.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RestError } from '../../../network/exception/RestError';
import { useAppProvider } from '../../../provider/AppProviderContext';
import { colors } from '../../theme';

type Status = { state: 'busy' } | { state: 'ok'; published: string } | { state: 'failed'; message: string };

/** First screen until the start-up screens arrive: tells whether the backend answers. */
export function BackendStatus() {
  const provider = useAppProvider();
  const [status, setStatus] = useState<Status>({ state: 'busy' });

  useEffect(() => {
    // Belongs to one run of the effect: after an unmount or a change of provider, the late answer
    // of the earlier request is ignored.
    let mounted = true;
    provider.versionApp().then((result) => {
      if (!mounted) return;
      // Failures arrive as a resolved RestError, so they are told apart here and not in a catch.
      if (result instanceof RestError) {
        setStatus({ state: 'failed', message: result.message });
        return;
      }
      // The body is unchecked, hence the optional access: buildNumber "13" shows 13, a null body
      // or absent field shows "desconocida", and a 204 shows "ninguna" without reading the body.
      const body = result.data as { buildNumber?: unknown } | null;
      const published =
        result.status === 204 ? 'ninguna' : String(body?.buildNumber ?? 'desconocida');
      setStatus({ state: 'ok', published });
    });
    return () => {
      mounted = false;
    };
  }, [provider]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>ZEVO</Text>
      <Text testID="backend-status" style={styles.line}>
        {status.state === 'busy' && 'Consultando el servidor...'}
        {status.state === 'ok' && `Servidor disponible (versión publicada: ${status.published})`}
        {status.state === 'failed' && status.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { color: colors.primary, fontSize: 34, fontWeight: '900', letterSpacing: 13 },
  line: { color: colors.primary, fontSize: 15, marginTop: 16 },
});
