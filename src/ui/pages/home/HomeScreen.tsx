import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fullName } from '@/model/fullName';
import { onForeground } from '@/platform/foreground';
import { subscribeOpenedPush } from '@/platform/push';
import { useAppProvider } from '@/provider/AppProviderContext';
import { Nav } from '@/routers/navigation';
import { SIGNED_IN_PAYLOAD } from '@/services/NotificationService';
import { colors } from '@/ui/theme';
import { AcademicoScreen } from '../academico/AcademicoScreen';
import { FinancieroScreen } from '../financiero/FinancieroScreen';
import { PerfilScreen } from '../perfil/PerfilScreen';
import { InicioScreen } from './inicio/InicioScreen';
import { HomeTabBar, type HomeTab } from './widget/HomeTabBar';
import { openedPushRoute } from './openedPush';
import { tryBackOnline } from './backOnline';
import { useBiometricLock } from './useBiometricLock';
import { useClassReminders } from './useClassReminders';
import { PantallaBloqueo } from './widget/PantallaBloqueo';
import { warmUpShell } from './warmUp';

// the shell's code arrives ahead of its first frame (while the splash or the sign-in waits)
warmUpShell();

const TABS: HomeTab[] = [
  { label: 'INICIO', icon: 'home' },
  { label: 'FINANCIERO', icon: 'account-balance' },
  { label: 'CONSTANCIA', icon: 'school' },
  { label: 'PERFIL', icon: 'person' },
];

/** Delay of the welcome notification after the shell's first frame. */
export const WELCOME_DELAY_MS = 3000;
export const WELCOME = { title: 'ZEVO', body: 'Bienvenidos, Colvarena.' };

/**
 * The signed-in student's shell: four pages created once and kept alive (only the current one is
 * shown), changed only through the bottom bar.
 */
export function HomeScreen() {
  const provider = useAppProvider();
  const [current, setCurrent] = useState(0);
  useClassReminders();
  const lock = useBiometricLock();
  const { soltar } = lock;
  // straight from the lock: the student asked for it there, no question first
  const signOutFromLock = () => {
    soltar();
    provider.resetSession();
    Nav.clearStack('login_page');
  };

  // once per shell, however often its effects run; not cancelled on disposal, since a
  // notification already scheduled is still shown
  const welcomeScheduled = useRef(false);
  useEffect(() => {
    if (welcomeScheduled.current) return;
    welcomeScheduled.current = true;
    // the kept pages are no welcome: the shell that opens back online greets
    if (provider.offline) return;
    setTimeout(() => {
      void provider.notificationService?.showLocalNotification(
        0,
        WELCOME.title,
        WELCOME.body,
        SIGNED_IN_PAYLOAD,
      );
    }, WELCOME_DELAY_MS);
  }, [provider]);

  // the offline shell tries the connection again whenever the app comes back to the front
  useEffect(() => onForeground(() => tryBackOnline(provider)), [provider]);

  useEffect(
    () =>
      subscribeOpenedPush((data) => {
        const route = openedPushRoute(data);
        if (route) Nav.push(route);
      }),
    [],
  );

  // the dashboard is drawn first; the three other pages are created once that frame is painted,
  // so the shell's first frame does not wait for pages the student cannot see yet (they stay
  // alive from then on)
  const [others, setOthers] = useState(false);
  useEffect(() => {
    // a timer started from the next frame fires once that frame is painted
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOthers(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const pages = [<InicioScreen key="0" />, <FinancieroScreen key="1" />, <AcademicoScreen key="2" />, <PerfilScreen key="3" />];

  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar style="light" />
      <View style={styles.pages}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== current && styles.hidden]}
            testID={`home-page-${index}`}
            aria-hidden={index !== current}
          >
            {index === current || others ? page : null}
          </View>
        ))}
      </View>
      <HomeTabBar tabs={TABS} current={current} onSelect={setCurrent} />
      {lock.bloqueado ? (
        <PantallaBloqueo nombre={fullName(provider.session)} onDesbloquear={lock.desbloquear} onCerrarSesion={signOutFromLock} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.shellBackground },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
