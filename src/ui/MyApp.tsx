import { useCallback, useEffect, useRef } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../routers/stackNavigator';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../logger';
import { useAppProvider } from '../provider/AppProviderContext';
import { BACK_ACTIONS } from '../routers/backActions';
import { createLinking } from '../routers/linking';
import { navigationRef } from '../routers/navigation';
import { useSessionEnd } from '../routers/sessionEnd';
import { useStartOnPush } from '../routers/startOnPush';
import type { RootStackParamList } from '../routers/routeNames';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { prefetchSignInCode } from '../platform/prefetchCode';
import { prefetchLazyRoutes, ROUTE_TABLE, routeComponents, SIGN_IN, START_DESTINATION } from '../routers/routeTable';
import { handleBackForDialogs, hasOpenDialog } from './components/Alert';
import { DialogLayer } from './components/DialogLayer';
import { prefetchDialogKit } from './components/useDialogKit';
import { PortalHost } from './components/Portal';
import { useMontserrat } from './fonts';

const Stack = createStackNavigator<RootStackParamList>();

const SCREENS = routeComponents();

/** Time the home shell's first frames get before the other screens' code is fetched. */
const PREFETCH_DELAY_MS = 500;

/**
 * Code fetched ahead by the route the student has reached. Once the home shell is on show, the
 * code of every other lazy screen is fetched in the background, so that a menu tap does not wait
 * for it; the shell's own code comes once the sign-in screen is open, where a sign-in leads to
 * it, and the sign-in screen's once the welcome has been painted (fetched only: it runs when the
 * screen opens); the dialogs' code once the start has left the splash and welcome screens. A timer, not
 * state: state here would draw the whole app again right after the shell's first frame, ahead of
 * the dashboard's loads.
 */
function usePrefetchByRoute(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    const route = navigationRef.getCurrentRoute()?.name;
    if (route === 'welcome_page') afterFirstPaint(prefetchSignInCode);
    if (route === SIGN_IN) fetchRoute(START_DESTINATION);
    // neither the splash nor the welcome screen shows a dialog: the dialogs' code comes after them
    if (route !== undefined && route !== 'welcome_page') prefetchDialogKit();
    if (timer.current === undefined && route === START_DESTINATION) {
      timer.current = setTimeout(() => void prefetchLazyRoutes(), PREFETCH_DELAY_MS);
    }
  }, []);
}

function fetchRoute(route: keyof typeof ROUTE_TABLE) {
  const entry = ROUTE_TABLE[route];
  if (entry && 'lazy' in entry) void entry.lazy.preload();
}

/**
 * A returning student's start-up ends on the home shell: its code, and the dialogs' for its
 * publications, come while the splash waits for the backend, so the shell does not add a fetch
 * of its own after the answer. A start with no session stored ends on the welcome screen, which
 * runs none of it.
 */
function useFetchStartDestination(): () => void {
  const provider = useAppProvider();
  return useCallback(() => {
    provider.hasStoredToken().then(
      (stored) => {
        if (!stored) return;
        fetchRoute(START_DESTINATION);
        prefetchDialogKit();
      },
      () => undefined,
    );
  }, [provider]);
}

const linking = createLinking();

/**
 * A back action (the browser's back button, Android's being handled by the dialogs themselves)
 * while a dialog is open goes to the dialog: a message swallows it, a confirmation cancels.
 */
const screenListeners = {
  beforeRemove: (e: { preventDefault(): void; data: { action: { type: string } } }) => {
    if (BACK_ACTIONS.has(e.data.action.type) && hasOpenDialog()) {
      e.preventDefault();
      handleBackForDialogs();
    }
  },
};

/** The application object: title, theme, fonts, the route table and the dialog host. */
export function MyApp() {
  const fontError = useMontserrat();
  const onStateChange = usePrefetchByRoute();
  const onReady = useFetchStartDestination();
  useStartOnPush();
  useSessionEnd();
  if (fontError) log.warn('fonts', 'Montserrat could not be loaded; using the system font');
  return (
    <SafeAreaProvider>
      {/* one landmark around everything, so a screen reader's "main" jump lands in the app */}
      <View role="main" style={styles.root}>
        <PortalHost>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: () => 'ZEVO' }}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            <Stack.Navigator
              initialRouteName="splash_page"
              screenOptions={{ headerShown: false, animation: 'fade' }}
              screenListeners={screenListeners}
            >
              {SCREENS.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogLayer />
        </PortalHost>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
