/*
 * Offers two ways on from the update notice: the store link, which leaves this screen up, and
 * going on, which resumes the session and hands the result to openStartRoute. Both handlers check
 * goingOn first, so once the student goes on neither button starts anything more unless
 * resumeSession fails. An open store request blocks only a second store request, not going on.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Clock from '@assets/icons/clock.svg';
import { getConfig } from '@/config';
import { log } from '@/logger';
import { openExternal } from '@/platform/linkLauncher';
import { useAppProvider } from '@/provider/AppProviderContext';
import { Alert } from '@/ui/components/Alert';
import { AlreadyHaveAnAccountCheck } from '@/ui/components/AlreadyHaveAnAccountCheck';
import { RoundedButton } from '@/ui/components/RoundedButton';
import { colors, text } from '@/ui/theme';
import { resumeSession } from '@/session/startupDecision';
import { openStartRoute } from '@/routers/openStartRoute';

export const NO_STORE_MESSAGE = 'No tiene ninguna aplicación para abrir la tienda de Play Store';

const UPDATE_TEXT =
  'Agregamos muchas funciones nuevas y solucionamos algunos errores para que su experiencia sea lo más fluida posible.';

export function storeLink(storeId: string): string {
  return `market://details?id=${storeId}`;
}

/** Shown when another build is published: update through the store, or go on for now. */
export function VersionScreen() {
  const provider = useAppProvider();
  const { height } = useWindowDimensions();
  // Refs rather than state: a second press in the same tick already sees the new value, with no
  // render in between.
  const goingOn = useRef(false);
  const launching = useRef(false);

  // the store link is asked for once at a time, and not at all once the student goes on
  const _launchURL = async () => {
    if (launching.current || goingOn.current) return;
    launching.current = true;
    try {
      // A false answer means nothing opened the link, and only then does the message appear.
      if (!(await openExternal(storeLink(getConfig().storeId)))) Alert.show(NO_STORE_MESSAGE);
    } finally {
      // Runs after a failure too; otherwise one rejected launch would leave the button dead.
      launching.current = false;
    }
  };

  const _appInitial = () => {
    if (goingOn.current) return;
    // Stays set after a successful resume, so late presses do nothing while the route changes.
    goingOn.current = true;
    resumeSession(provider).then(
      openStartRoute,
      (error: unknown) => {
        // Cleared on a rejected resume, so both buttons work again and the student can retry.
        goingOn.current = false;
        log.error('version', 'going on with the installed build failed', { cause: String(error) });
      },
    );
  };

  return (
    <View style={styles.screen} testID="version-screen">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <Clock height={height * 0.3} width={height * 0.3} />
        <Text style={styles.title}>Tiempo de Actualizar!</Text>
        <Text style={styles.body}>{UPDATE_TEXT}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <RoundedButton text="ACTUALIZAR" press={_launchURL} height={50} testID="version-update" />
        <View style={styles.gap} />
        <AlreadyHaveAnAccountCheck text="POR AHORO NO" press={_appInitial} testID="version-later" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { ...text(19, 800, colors.text), marginTop: 10 },
  body: { ...text(15, 500, colors.text), textAlign: 'center', marginTop: 20 },
  bottom: { alignItems: 'center', paddingBottom: 20 },
  gap: { height: 10 },
});
