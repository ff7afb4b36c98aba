/*
 * Shows the offline page and runs the ways out of it: retry the start-up checks, show the QR, or
 * open the kept pages. On mount it asks the provider which offline entries apply, and the two
 * extra buttons appear once that answer is in. A retry swaps the whole page for a loading view; a
 * route coming back is opened, while no route or an error brings the offline page back.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Wifi from '@assets/icons/wifi.svg';
import { log } from '@/logger';
import { readInstalledVersion } from '@/platform/appVersion';
import { useAppProvider } from '@/provider/AppProviderContext';
import { ActivityIndicator } from '@/ui/components/ActivityIndicator';
import { RoundedButton } from '@/ui/components/RoundedButton';
import { useMounted } from '@/ui/hooks/useMounted';
import { colors, text } from '@/ui/theme';
import { retryConnection } from '@/session/startupDecision';
import { Nav } from '@/routers/navigation';
import { openStartRoute } from '@/routers/openStartRoute';

/**
 * Shown when the services backend did not answer at start-up; "Reintertar" tries again. A
 * student whose session is stored can meanwhile show the entrance QR, and read what was kept of
 * the pages loaded last.
 */
export function ConnectionScreen() {
  const provider = useAppProvider();
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  // True while a retry runs; it picks which of the two views is drawn.
  const [loading, setLoading] = useState(false);
  // Both start false, so until the provider answers, or if it fails, the page offers the retry
  // alone.
  const [choices, setChoices] = useState({ qr: false, kept: false });

  useEffect(() => {
    provider
      .offlineChoices()
      .then((found) => {
        // The answer may arrive after the screen has been left, when there is no state worth
        // setting.
        if (mounted()) setChoices(found);
      })
      .catch((error: unknown) => log.error('connection', 'reading what is kept failed', { cause: String(error) }));
  }, [provider, mounted]);

  // drawn on the device from the stored document number; back returns here
  const _showQr = () => {
    // The session is loaded before the QR page opens; if none loads, the press does nothing.
    if (provider.loadSession()) Nav.push('generar_qr_page');
  };

  const _showKept = () => {
    // Replaces this screen instead of stacking on it, so going back from the home shell does not
    // land here.
    if (provider.enterOffline()) Nav.replace('home_page');
  };

  const _reloadApp = () => {
    // A press that arrives while a retry is under way is dropped, so two retries do not overlap.
    if (loading) return;
    setLoading(true);
    // An installed version that cannot be read becomes null instead of rejecting, so that failure
    // alone does not end the retry; the decision is left to retryConnection.
    retryConnection(provider, () => readInstalledVersion().catch(() => null))
      .then((route) => {
        // loading stays set once the screen is being replaced
        if (route) openStartRoute(route);
        else if (mounted()) setLoading(false);
      })
      .catch((error: unknown) => {
        log.error('connection', 'retry failed', { cause: String(error) });
        if (mounted()) setLoading(false);
      });
  };

  // This early return comes after the hooks, which React needs called in the same order on each
  // render. It also takes the buttons away while the retry runs.
  if (loading) {
    return (
      <View style={[styles.screen, styles.center]} testID="connection-loading">
        <StatusBar style="dark" />
        <ActivityIndicator color={colors.primary} size={30} />
        <View style={styles.gap10} />
        <Text style={text(15, 500, colors.text)}>Restableciendo conexión...</Text>
      </View>
    );
  }

  // The icon is 30% of the window's height on both sides: a height of 800 gives 240. The buttons
  // sit outside the scroll view, so they stay in reach when the text is taller than the space
  // left.
  return (
    <View style={styles.screen} testID="connection-screen">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <Wifi height={height * 0.3} width={height * 0.3} />
        <View style={styles.gap10} />
        <Text style={styles.title}>!Ups! No tenés internet</Text>
        <View style={styles.gap20} />
        <Text style={styles.body}>Lo sentimos al parecer no tenés conexión.</Text>
        <View style={styles.gap10} />
        <Text style={styles.offline}>Offline</Text>
      </ScrollView>
      <View style={styles.bottom}>
        {choices.qr && (
          <RoundedButton
            text="MOSTRAR MI CÓDIGO QR"
            press={_showQr}
            height={50}
            testID="connection-qr"
          />
        )}
        {choices.kept && (
          <RoundedButton
            text="VER MIS DATOS GUARDADOS"
            press={_showKept}
            height={50}
            testID="connection-kept"
          />
        )}
        <RoundedButton text="Reintertar" press={_reloadApp} height={50} testID="connection-retry" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { ...text(19, 800, colors.text), textAlign: 'center' },
  body: { ...text(15, 500, colors.text), textAlign: 'center' },
  offline: { ...text(18, 600, colors.text), textAlign: 'center' },
  bottom: { alignItems: 'center', paddingBottom: 20 },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
