import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from './logger';
import { afterFirstPaint } from './platform/afterFirstPaint';
import { registerAppWorker } from './platform/appWorker';
import { loadSharedChunkBeforeLazyOnes } from './platform/sharedChunk';
import { AppProviderHost } from './provider/AppProviderContext';
import { setNotificationAccent } from './services/pushRegistration';
import { runEntrySteps } from './startup';
import { MyApp } from './ui/MyApp';
import { colors, spacing, text } from './ui/theme';

/** The outer root: the one AppProvider and the one query client above everything else. */
export function AppState() {
  return (
    <AppProviderHost>
      <MyApp />
    </AppProviderHost>
  );
}

let entry: Promise<void> | undefined;

/**
 * Registers the root at once (the platform asks for it on launch) and mounts AppState once the
 * entry steps have finished.
 */
function Root() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    entry ??= runEntrySteps();
    entry.then(
      () => setState('ready'),
      (error: unknown) => {
        log.error('main', 'start-up failed', { cause: String(error) });
        setState(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }, []);
  // after the app's first frame, so that it never competes with the start
  useEffect(() => {
    if (state === 'ready') registerAppWorker();
  }, [state]);
  if (state === 'ready') {
    // development runs every effect twice, so a screen that cannot take it shows up at once
    return __DEV__ ? (
      <StrictMode>
        <AppState />
      </StrictMode>
    ) : (
      <AppState />
    );
  }
  if (state === 'starting') return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, styles.center]} testID="startup-error">
      <Text style={styles.title}>ZEVO no puede iniciar</Text>
      <Text selectable>{state.message}</Text>
    </View>
  );
}

export function main(): void {
  // before any screen's code is asked for
  loadSharedChunkBeforeLazyOnes();
  // before any screen can create the AppProvider, whose push registration builds the notifications
  setNotificationAccent(colors.notificationAccent);
  // at once, not with the root: a returning student's checks and loads leave from here; the
  // root waits for the outcome as before (its failure is shown there, not reported twice here)
  entry = runEntrySteps();
  entry.catch(() => undefined);
  afterFirstPaint(() => registerRootComponent(Root));
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { ...text(17, 700), marginBottom: spacing.sm },
});
