/*
 * Checks the two rounded text fields: first the password field's eye, then the behaviour it shares
 * with the plain field. Both are controlled, so value and hidden state come from the caller, and
 * the fields only report edits, submits and toggles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RoundedInputField } from '../RoundedInputField';
import { RoundedPasswordField } from '../RoundedPasswordField';

// an icon whose font is still loading redraws itself later, outside the test's act()
beforeAll(() => MaterialIcons.loadFont());

describe('RoundedPasswordField', () => {
  test('the eye runs onToggle and leaves the hidden state to the caller', () => {
    const onToggle = jest.fn();
    // The props are fixed and onToggle is a bare mock, so nothing changes the flag between the
    // press and the assertions.
    const view = render(
      <RoundedPasswordField value="secreta" onChangeText={jest.fn()} obscureText onToggle={onToggle} testID="pw" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // the caller did not flip its flag: still hidden, still offering to show
    expect(screen.getByTestId('pw')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Mostrar contraseña' })).toBeOnTheScreen();

    // Only a new obscureText from the caller uncovers the text, and the button's label turns to
    // the opposite action with it.
    view.rerender(
      <RoundedPasswordField value="secreta" onChangeText={jest.fn()} obscureText={false} onToggle={onToggle} testID="pw" />,
    );
    expect(screen.getByTestId('pw')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeOnTheScreen();
  });

  test('a caller that flips its flag on toggle shows and hides the characters', () => {
    // A minimal owner that keeps the flag in state. Two presses take it from hidden to shown and
    // back, which closes the loop the previous test leaves open.
    function Caller() {
      const [hidden, setHidden] = useState(true);
      const [value, setValue] = useState('');
      return (
        <RoundedPasswordField
          value={value}
          onChangeText={setValue}
          obscureText={hidden}
          onToggle={() => setHidden((h) => !h)}
          testID="pw"
        />
      );
    }
    render(<Caller />);
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(screen.getByTestId('pw')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(screen.getByTestId('pw')).toHaveProp('secureTextEntry', true);
  });
});

// Each row holds a function that builds the field around the given mocks, since the two components
// need different props. The last entry is the hint to look for; the password row passes none, so
// its text is the field's own default.
describe.each([
  [
    'RoundedInputField',
    (onSubmitted: (t: string) => void, onChangeText: (t: string) => void) => (
      <RoundedInputField
        value="72145"
        onChangeText={onChangeText}
        hintText="Tú código"
        icon="person"
        onSubmitted={onSubmitted}
        testID="field"
      />
    ),
    'Tú código',
  ],
  [
    'RoundedPasswordField',
    (onSubmitted: (t: string) => void, onChangeText: (t: string) => void) => (
      <RoundedPasswordField
        value="72145"
        onChangeText={onChangeText}
        obscureText
        onToggle={jest.fn()}
        onSubmitted={onSubmitted}
        testID="field"
      />
    ),
    'Tú contraseña',
  ],
])('%s', (_name, make, hint) => {
  test('shows its hint, reports edits, submits the current text and keeps the focus', () => {
    const onSubmitted = jest.fn();
    const onChangeText = jest.fn();
    render(make(onSubmitted, onChangeText));
    const input = screen.getByPlaceholderText(hint);
    // The mock does not store the edit, so the field's value stays "72145". The submit event below
    // brings its own text, and that is what onSubmitted must receive.
    fireEvent.changeText(input, '72145a');
    expect(onChangeText).toHaveBeenCalledWith('72145a');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '72145' } });
    expect(onSubmitted).toHaveBeenCalledWith('72145');
    // the screen decides where the focus goes next
    expect(input).toHaveProp('submitBehavior', 'submit');
  });
});
