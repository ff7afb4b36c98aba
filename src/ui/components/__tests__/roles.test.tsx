/*
 * Renders the shared controls and checks them as a screen reader meets them, by role, name and
 * state instead of by their inner views. A table pairs each pressable piece with a builder that
 * takes the press handler, and one parametrised test runs through it, finding the control and
 * pressing it. The remaining tests look at what a press can't show: a label that must not count
 * twice, the heading in the bar, and names that don't depend on visible text. The icon font is
 * loaded once before them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HomeTabBar } from '@/ui/pages/home/widget/HomeTabBar';
import { ButtonHome } from '@/ui/pages/home/widget/ButtonHome';
import { ConsentRow } from '@/ui/pages/financiero/widget/ConsentRow';
import { ActivityIndicator } from '../ActivityIndicator';
import { AlreadyHaveAnAccountCheck } from '../AlreadyHaveAnAccountCheck';
import { AppBarCaWidget } from '../AppBarCaWidget';
import { BlockButton } from '../BlockButton';
import { OptionSheet } from '../OptionSheet';
import { RoundedButton } from '../RoundedButton';
import { RoundedInputField } from '../RoundedInputField';
import { RoundedPasswordField } from '../RoundedPasswordField';

// Returning the promise makes Jest wait for the icon font, so it is loaded before the first piece
// is rendered.
beforeAll(() => MaterialIcons.loadFont());

const Stack = createNativeStackNavigator();

/** Mounts a piece that reads the navigation, on a route of its own. */
function inNavigation(piece: ReactElement): ReactElement {
  // The screen is given as a render function, so the piece needs no component of its own and is
  // drawn inside the navigator, where navigation hooks and context are available.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="piece">{() => piece}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * A row without a state leaves it out of the query; `false` is still a demand, so an unticked box
 * must report that it is unticked, not just say nothing.
 */
type State = { checked?: boolean; selected?: boolean };

// what a screen reader announces for each piece: its role, its name, its state; pressing it by
// that role and name reaches the piece's own action
const CONTROLS: [string, (press: () => void) => ReactElement, string, string, State?][] = [
  ['RoundedButton', (press) => <RoundedButton text="INICIAR SESIÓN" press={press} />, 'button', 'INICIAR SESIÓN'],
  ['AlreadyHaveAnAccountCheck', (press) => <AlreadyHaveAnAccountCheck text="POR AHORO NO" press={press} />, 'button', 'POR AHORO NO'],
  ['BlockButton', (press) => <BlockButton label="REGRESAR" icon="home" onPress={press} />, 'button', 'REGRESAR'],
  ['ButtonHome', (press) => <ButtonHome label="Estado de Deuda" icon="attach-money" press={press} />, 'button', 'Estado de Deuda'],
  [
    'RoundedPasswordField eye',
    (press) => <RoundedPasswordField value="" onChangeText={jest.fn()} obscureText onToggle={press} />,
    'button',
    'Mostrar contraseña',
  ],
  [
    'OptionSheet row',
    (press) => <OptionSheet visible options={[{ key: 'a', label: 'Carné' }]} onSelect={press} onDismiss={jest.fn()} label="Trámites" />,
    'button',
    'Carné',
  ],
  [
    'HomeTabBar tab, selected',
    (press) => (
      <HomeTabBar tabs={[{ label: 'INICIO', icon: 'home' }, { label: 'PERFIL', icon: 'person' }]} current={0} onSelect={press} />
    ),
    'tab',
    'INICIO',
    { selected: true },
  ],
  [
    'HomeTabBar tab, not selected',
    (press) => (
      <HomeTabBar tabs={[{ label: 'INICIO', icon: 'home' }, { label: 'PERFIL', icon: 'person' }]} current={0} onSelect={press} />
    ),
    'tab',
    'PERFIL',
    { selected: false },
  ],
  [
    'ConsentRow, ticked',
    (press) => <ConsentRow value onChange={press} label="Acepto las condiciones" testID="c" />,
    'checkbox',
    'Acepto las condiciones',
    { checked: true },
  ],
  [
    'ConsentRow, not ticked',
    (press) => <ConsentRow value={false} onChange={press} label="Acepto las condiciones" testID="c" />,
    'checkbox',
    'Acepto las condiciones',
    { checked: false },
  ],
];

// Each row holds a builder, not a finished element, so the mock made here is the handler the piece
// receives and no call count carries over between rows.
test.each(CONTROLS)('%s: role and name lead to its action', (_piece, make, role, name, state = {}) => {
  const press = jest.fn();
  render(make(press));
  // Throws unless exactly one element matches. Both tabs are on screen in the tab bar rows, so the
  // name picks one and the state checks it: with `current` 0, INICIO must be selected and PERFIL,
  // at index 1, must not.
  const control = screen.getByRole(role, { name, ...state });
  fireEvent.press(control);
  // Exactly once: a press handled by both a control and a wrapper around it would fail here.
  expect(press).toHaveBeenCalledTimes(1);
});

test('the text of a consent row is no second control: one check box, however it is found', () => {
  render(<ConsentRow value={false} onChange={jest.fn()} label="Acepto las condiciones" testID="c" />);
  // `getAllByLabelText` already throws when nothing matches, so the length check is there to rule
  // out a second match, such as the text beside the box.
  expect(screen.getAllByLabelText('Acepto las condiciones')).toHaveLength(1);
  expect(screen.getByTestId('c-text')).toHaveProp('accessible', false);
});

test('the bar names its back arrow and its title is a heading', async () => {
  render(inNavigation(<AppBarCaWidget title="Deudas" />));
  // The first lookup waits, giving the navigator time to show its screen; once the arrow is there
  // the title can be read at once.
  expect(await screen.findByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Deudas' })).toBeOnTheScreen();
});

// a field keeps its name once something is typed in it: the hint alone would vanish
test.each([
  ['RoundedInputField', <RoundedInputField key="i" value="72481536" onChangeText={jest.fn()} hintText="Tú código" icon="person" />, 'Tú código'],
  [
    'RoundedPasswordField',
    <RoundedPasswordField key="p" value="secreta" onChangeText={jest.fn()} obscureText onToggle={jest.fn()} />,
    'Tú contraseña',
  ],
])('%s is named by its hint', (_piece, element, name) => {
  render(element);
  // The pattern asks for at least one character, which proves the name was found on a filled
  // field, where the hint is no longer drawn.
  expect(screen.getByLabelText(name)).toHaveDisplayValue(/./);
});

test('a spinner draws no words, so it is named for a screen reader', () => {
  render(<ActivityIndicator color="#FFFFFF" size={40} />);
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
});
