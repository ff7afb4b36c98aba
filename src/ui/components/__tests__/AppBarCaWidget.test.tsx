/*
 * Places AppBarCaWidget in a real two-screen native stack and checks its looks and its back arrow.
 * Each test starts on the menu, presses "abrir" to push the detail screen that carries the bar,
 * and waits for that screen before asserting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { AppBarCaWidget } from '../AppBarCaWidget';

// Loading the icon font up front keeps the arrow from redrawing itself later, outside act().
beforeAll(() => MaterialIcons.loadFont());

type Routes = { perfil_page: undefined; datos_personales_page: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Menu() {
  const navigation = useNavigation<{ navigate: (route: keyof Routes) => void }>();
  return (
    <View>
      <Text>menú de perfil</Text>
      <Button title="abrir" onPress={() => navigation.navigate('datos_personales_page')} />
    </View>
  );
}

function Detail() {
  return (
    <View>
      <AppBarCaWidget title="Datos Personales" />
      <Text>ficha</Text>
    </View>
  );
}

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="perfil_page" component={Menu} />
        <Stack.Screen name="datos_personales_page" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AppBarCaWidget', () => {
  test('shows the title in white Montserrat 15/500 on the primary colour', async () => {
    renderStack();
    // The pattern ignores case because React Native's Button writes its title in capitals on
    // Android.
    fireEvent.press(screen.getByText(/^abrir$/i));
    const title = await screen.findByText('Datos Personales');
    expect(title).toHaveStyle({ color: '#FFFFFF', fontSize: 15, fontFamily: 'Montserrat_500Medium' });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: '#007DBC' });
  });

  test('the back arrow pops the current route only', async () => {
    renderStack();
    fireEvent.press(screen.getByText(/^abrir$/i));
    await screen.findByText('ficha');
    // The async act() lets the navigator finish the state updates that follow the pop before the
    // screens are compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    // Seeing the menu again and the detail gone shows that one route was removed and the one
    // beneath it kept.
    expect(screen.getByText('menú de perfil')).toBeOnTheScreen();
    expect(screen.queryByText('ficha')).toBeNull();
  });
});
