import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../logger';
import { createLinking } from '../routers/linking';
import { navigationRef } from '../routers/navigation';
import type { RootStackParamList, RouteName } from '../routers/routeNames';
import { ROUTE_TABLE } from '../routers/routeTable';
import { AlertHost, handleBackForDialogs, hasOpenDialog } from './components/Alert';
import { montserratFonts } from './fonts';
import { colors, font } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The toolkit's light theme with Montserrat and a black primary colour. */
export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.text },
  fonts: configureFonts({ config: font(400) }),
};

const SCREENS = Object.entries(ROUTE_TABLE) as [RouteName, React.ComponentType][];

const linking = createLinking();

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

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
  const [, fontError] = useFonts(montserratFonts);
  if (fontError) log.warn('fonts', 'Montserrat could not be loaded; using the system font');
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => 'ZEVO' }}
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
        <AlertHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
