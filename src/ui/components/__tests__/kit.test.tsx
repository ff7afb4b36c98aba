/*
 * Checks the small shared pieces that pages are assembled from: the busy, failure and empty
 * blocks, the label and value row, the card, and the page frame with its title bar. The tests read
 * styles and props from the rendered tree, so the literal colours and sizes here are the expected
 * design values and have to change together with the components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator as PlatformSpinner, Text } from 'react-native';

import { AppBarPage } from '../AppBarPage';
import { BusyBlock } from '../BusyBlock';
import { Card } from '../Card';
import { EmptyBlock } from '../EmptyBlock';
import { FailureBlock } from '../FailureBlock';
import { LabelValueRow } from '../LabelValueRow';

// The icons must be ready before the first render, or they would redraw after an assertion has
// run.
beforeAll(() => MaterialIcons.loadFont());

describe('state blocks', () => {
  test('busy: a brand-blue spinner of 30 above "Cargando Información...", or the line it is given', () => {
    // Two blocks are rendered side by side, so the lookups below are limited to one testID at a
    // time. The second also shows that a given testID and message replace the defaults.
    render(
      <>
        <BusyBlock />
        <BusyBlock message="Generando vista." testID="other" />
      </>,
    );
    const busy = within(screen.getByTestId('busy-block'));
    expect(busy.getByTestId('activity-indicator')).toHaveStyle({ width: 30, height: 30 });
    // The colour is a prop of React Native's own spinner and not a style, so it is read from that
    // component.
    expect(busy.UNSAFE_getByType(PlatformSpinner).props.color).toBe('#007DBC');
    expect(busy.getByText('Cargando Información...')).toHaveStyle({ color: '#007DBC', fontSize: 13, fontFamily: 'Montserrat_500Medium' });
    expect(within(screen.getByTestId('other')).getByText('Generando vista.')).toBeTruthy();
  });

  // The element in each row is created once with the table; its key is there because it sits in an
  // array.
  test.each([
    ['failure', <FailureBlock key="f" message="Sin internet" />, 'failure-block', 'warning', 37, '#FE0103', 'Sin internet'],
    ['empty', <EmptyBlock key="e" message="No tiene cursos disponibles." />, 'empty-block', 'info-outline', 30, '#007DBC', 'No tiene cursos disponibles.'],
  ])('%s: its icon above the message, centred', (_name, element, id, icon, size, color, message) => {
    render(element);
    const block = within(screen.getByTestId(id));
    // Reads the icon's props, since the drawn glyph alone would not tell its name or its size.
    expect(block.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: icon, size, color });
    expect(block.getByText(message)).toHaveStyle({ textAlign: 'center' });
  });
});

// The flex values 1 and 2 share the width by ratio: a row with 300 to divide gives 100 to the
// label and 200 to the value.
test('a label takes one third of the row and its value two thirds', () => {
  render(<LabelValueRow label="Facultad" value="INGENIERÍA" />);
  expect(screen.getByText('Facultad')).toHaveStyle({ flex: 1 });
  expect(screen.getByText('INGENIERÍA')).toHaveStyle({ flex: 2 });
});

test('a card is white with corners of radius 10', () => {
  render(
    <Card testID="card">
      <Text>dentro</Text>
    </Card>,
  );
  expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: '#FFFFFF', borderRadius: 10 });
});

describe('AppBarPage', () => {
  // The page is mounted as a route of a real stack, so its bar has a navigation context around it.
  const Stack = createNativeStackNavigator();
  function Page() {
    return (
      <AppBarPage title="Notas" titleSize={17} testID="page">
        <Text>cuerpo</Text>
      </AppBarPage>
    );
  }

  test('a white 17/500 title and back arrow on the bar, the body on the pale detail background', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="notas" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits for the body to appear, after which the remaining lookups can be made without waiting.
    expect(await screen.findByText('cuerpo')).toBeTruthy();
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#F5F8FA' });
    expect(screen.getByRole('header', { name: 'Notas' })).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 17,
      fontFamily: 'Montserrat_500Medium',
    });
    // The search is limited to the back button, so an icon elsewhere on the page cannot satisfy
    // it.
    expect(within(screen.getByTestId('app-bar-back')).UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'arrow-back',
      color: '#FFFFFF',
    });
  });
});
