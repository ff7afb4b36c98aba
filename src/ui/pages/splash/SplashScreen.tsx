/*
 * Shows the brand and the installed version while the app decides which route opens first. Two
 * effects work independently: one reads the version for the text line, the other runs decideStart
 * and hands the route it yields to openStartRoute. Both read through readVersionSafely, so a
 * failed read reaches neither as a rejection.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import LogoOnly from '@assets/images/logo_only.svg';
import { log } from '@/logger';
import { readInstalledVersion, type InstalledVersion } from '@/platform/appVersion';
import { useAppProvider } from '@/provider/AppProviderContext';
import { ActivityIndicator } from '@/ui/components/ActivityIndicator';
import { BrandLetters } from '@/ui/components/BrandLetters';
import { colors, text } from '@/ui/theme';
import { decideStart } from '@/session/startupDecision';
import { openStartRoute } from '@/routers/openStartRoute';

/** The installed version line: still reading, unreadable, or the version name. */
type VersionLine = { state: 'reading' } | { state: 'unknown' } | { state: 'known'; name: string };

/**
 * Turns a rejected read into null, the same answer as a platform that cannot tell, so callers
 * handle one case.
 */
async function readVersionSafely(): Promise<InstalledVersion | null> {
  try {
    return await readInstalledVersion();
  } catch {
    return null;
  }
}

/** The first route of every start: brand, installed version, and the start-up decision. */
export function SplashScreen() {
  const provider = useAppProvider();
  const [line, setLine] = useState<VersionLine>({ state: 'reading' });
  // A ref rather than state: setting it causes no render, and it keeps its value when the effect
  // runs again.
  const started = useRef(false);

  useEffect(() => {
    let mounted = true;
    readVersionSafely().then((v) => {
      // For example, versionName "2.4.0" is shown as is, while null selects the fixed text. An
      // answer arriving after unmount is dropped.
      if (mounted) setLine(v ? { state: 'known', name: v.versionName } : { state: 'unknown' });
    });
    return () => {
      mounted = false;
    };
  }, []);

  // after the first frame, once; every exit replaces this route
  useEffect(() => {
    // A changed provider, or development's repeated effects, would otherwise start a second
    // decision and a second navigation.
    if (started.current) return;
    started.current = true;
    // If the decision rejects, it is only logged: no route opens and this screen stays.
    decideStart(provider, readVersionSafely).then(
      openStartRoute,
      (error: unknown) => log.error('splash', 'start-up decision failed', { cause: String(error) }),
    );
  }, [provider]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <StatusBar style="dark" />
      <LogoOnly height={160} width={160} />
      <BrandLetters />
      <Text style={styles.institution}>COLVARENA</Text>
      {line.state === 'reading' && <Text style={styles.version}>Cargando versión...</Text>}
      {line.state === 'unknown' && <Text style={styles.version}>V 0.0.1</Text>}
      {line.state === 'known' && (
        <Text style={styles.versionName} testID="splash-version">
          {line.name}
        </Text>
      )}
      <ActivityIndicator color={colors.primary} size={36} />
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
  institution: text(7, 900, colors.primary),
  version: text(15, 400, colors.primary),
  versionName: text(17, 400, colors.primary),
});
