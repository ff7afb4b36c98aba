/*
 * Opens dialogs through Alert and checks both what AlertHost draws and what the list of open
 * dialogs reports. Opening is a plain call made outside React, and the list lives apart from the
 * rendered tree, so most tests mount the host first, open inside act(), then press a button or
 * send back. Back is tried by two routes, handleBackForDialogs and the faked Android handler,
 * which must agree. Because the list outlives a rendered tree, it is emptied after every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  Alert,
  closeAllDialogs,
  getOpenDialogs,
  handleBackForDialogs,
  hasOpenDialog,
  subscribeDialogs,
} from '../Alert';
import { AlertHost } from '../AlertHost';
import { PortalHost } from '../Portal';
import { fakeAndroidBack } from './androidBack';
import { setWindow } from './window';

// Jest hoists this call above the imports, so the factory has to fetch View itself through
// requireActual. The testID gives the title test something to find where the logo is drawn.
jest.mock('@assets/images/logo_only.svg', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View testID="logo-only" /> };
});

function renderHost() {
  return render(
    <PortalHost>
      <AlertHost />
    </PortalHost>,
  );
}

/** Opens a dialog the way a screen does: from outside React, then lets the host redraw. */
function open(run: () => void) {
  act(run);
}

beforeEach(() => setWindow(400, 800));

afterEach(() => {
  // The host may still be mounted here, so the change to the list is wrapped in act() to let it
  // redraw. Restoring the mocks afterwards removes the BackHandler spy, and with it the handlers
  // one test has collected.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('message dialog', () => {
  test('shows the brand title, the message and one "Aceptar"', () => {
    renderHost();
    open(() => Alert.show('Ingrese su código.'));
    expect(screen.getByTestId('logo-only')).toBeTruthy();
    expect(screen.getByText('ZEVO')).toBeTruthy();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Ingrese su código.');
    expect(screen.getByTestId('alert-accept')).toHaveTextContent('Aceptar');
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
  });

  test('back is swallowed and the dialog stays, through the hook and through Android back', () => {
    // The fake has to be in place before the host mounts: it only knows handlers registered after
    // it replaced addEventListener.
    const back = fakeAndroidBack();
    renderHost();
    open(() => Alert.show('Unauthorized'));
    // The result is carried out through a variable because act() does not hand back the callback's
    // boolean.
    let consumed = false;
    act(() => {
      consumed = handleBackForDialogs();
    });
    expect(consumed).toBe(true);
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Unauthorized');
    expect(hasOpenDialog()).toBe(true);
  });

  test('the barrier is not a way out', () => {
    renderHost();
    open(() => Alert.show('Sin internet'));
    const backdrop = screen.getByTestId('alert-dialog-message-backdrop');
    fireEvent.press(backdrop);
    // A message has to be answered with its button, so the backdrop must be disabled as well as
    // leave the dialog standing after a press.
    expect(backdrop).toBeDisabled();
    expect(screen.getByTestId('alert-message')).toBeTruthy();
  });

  test('"Aceptar" without a callback closes it and changes nothing else', () => {
    const back = fakeAndroidBack();
    const seen = jest.fn();
    // Subscribed before the dialog opens, so that the opening counts as the first of the two
    // notifications expected below.
    const unsubscribe = subscribeDialogs(seen);
    renderHost();
    open(() => Alert.show('Sin internet'));
    fireEvent.press(screen.getByTestId('alert-accept'));
    unsubscribe();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(getOpenDialogs()).toEqual([]);
    // one open, one close, and back goes to the screens again
    expect(seen).toHaveBeenCalledTimes(2);
    expect(handleBackForDialogs()).toBe(false);
    // False means that no registered handler claimed the press, which on a device lets navigation
    // have it.
    expect(back.press()).toBe(false);
  });

  test('the callback runs once, after the dialog has closed', () => {
    renderHost();
    // Each run of the callback records whether a dialog was open at that moment. The single false
    // expected below therefore proves two things: one run, and a list already emptied when it
    // happened.
    const openWhenCalled: boolean[] = [];
    const callback = jest.fn(() => openWhenCalled.push(hasOpenDialog()));
    open(() => Alert.show('Ingrese su contraseña.', { callback }));
    fireEvent.press(screen.getByTestId('alert-accept'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual([false]);
  });

  test('a callback that opens the next dialog leaves that one open', () => {
    renderHost();
    // This depends on closing before calling back. If the callback ran first, a close that
    // followed could take "segundo" away or leave "primero" beside it.
    open(() => Alert.show('primero', { callback: () => Alert.show('segundo') }));
    fireEvent.press(screen.getByTestId('alert-accept'));
    expect(screen.getAllByTestId('alert-message').map((m) => m.props.children)).toEqual([
      'segundo',
    ]);
  });

  test('a message of several hundred characters scrolls inside a capped area; "Aceptar" stays', () => {
    setWindow(400, 640);
    renderHost();
    // The sentence is 48 characters with its trailing space, so twelve copies make 576, past the
    // 500 checked next. The last space is trimmed for the comparison further down.
    const long = 'El servicio no está disponible en este momento. '.repeat(12);
    expect(long.length).toBeGreaterThan(500);
    open(() => Alert.show(long));
    const scroll = screen.getByTestId('alert-scroll');
    expect(within(scroll).getByTestId('alert-message')).toHaveTextContent(long.trim());
    // the scrolling area is capped at half the window, and the actions sit outside it
    expect(findMaxHeight(scroll)).toBe(320);
    expect(scroll).not.toContainElement(screen.getByTestId('alert-accept'));
    expect(screen.getByTestId('alert-accept')).toBeOnTheScreen();
  });
});

describe('confirmation dialog', () => {
  const question = '¿Está seguro de salir, los cambios se van perder?';

  test('"Aceptar" is the filled button, then "Cancelar"', () => {
    renderHost();
    open(() => Alert.confirm(question, jest.fn()));
    // Queries return elements in tree order, so the list of ids shows which button comes first.
    // The filter drops any other button in the tree, which would otherwise break the comparison.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.testID)
      .filter((id: string | undefined) => id === 'alert-accept' || id === 'alert-cancel');
    expect(labels).toEqual(['alert-accept', 'alert-cancel']);
    expect(screen.getByTestId('alert-message')).toHaveTextContent(question);
  });

  test('"Aceptar" closes it, then runs onAccept once', () => {
    renderHost();
    const openWhenCalled: boolean[] = [];
    // The same recording as for a message callback: onAccept must find the list already empty, so
    // it can navigate or open another dialog freely.
    const onAccept = jest.fn(() => openWhenCalled.push(hasOpenDialog()));
    open(() => Alert.confirm(question, onAccept));
    fireEvent.press(screen.getByTestId('alert-accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual([false]);
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  test('"Cancelar" closes it without onAccept', () => {
    renderHost();
    const onAccept = jest.fn();
    open(() => Alert.confirm(question, onAccept));
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(onAccept).not.toHaveBeenCalled();
  });

  // Both rows get the fake's press function, but only the second uses it. The first calls the
  // exported hook directly, so one test body covers both routes.
  test.each([
    ['the back hook', () => handleBackForDialogs()],
    ['Android back', (press: () => boolean) => press()],
  ])('back through %s closes it like "Cancelar"', (_how, backAction) => {
    const back = fakeAndroidBack();
    renderHost();
    const onAccept = jest.fn();
    open(() => Alert.confirm(question, onAccept));
    let consumed = false;
    act(() => {
      consumed = backAction(back.press);
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(onAccept).not.toHaveBeenCalled();
    // With the confirmation gone nothing is left to consume a second back, so it is reported as
    // unhandled.
    expect(handleBackForDialogs()).toBe(false);
  });
});

describe('several dialogs', () => {
  // a modal dialog hides what lies under it from accessibility queries; look at every layer
  const messages = () =>
    screen
      .queryAllByTestId('alert-message', { includeHiddenElements: true })
      .map((m) => m.props.children);

  test('stack in opening order, the newest drawn last (on top) and answering back first', () => {
    const back = fakeAndroidBack();
    renderHost();
    const onAccept = jest.fn();
    // Both dialogs open inside one act(), so the host has to cope with two additions before it
    // redraws.
    open(() => {
      Alert.show('primero');
      Alert.confirm('segundo', onAccept);
    });
    expect(messages()).toEqual(['primero', 'segundo']);
    expect(getOpenDialogs().map((d) => d.kind)).toEqual(['message', 'confirm']);

    // back cancels the confirmation on top, then meets the message below and stops there
    act(() => {
      // The confirmation is the newest, so it takes this press and closes as cancelled. A single
      // press must not reach the message underneath.
      back.press();
    });
    expect(messages()).toEqual(['primero']);
    act(() => {
      back.press();
    });
    // Unchanged after the second press: a message swallows back, so nothing below it could be
    // reached either.
    expect(messages()).toEqual(['primero']);
    expect(onAccept).not.toHaveBeenCalled();
  });

  test('"Aceptar" on top closes the newest only', () => {
    renderHost();
    const first = jest.fn();
    const second = jest.fn();
    open(() => {
      Alert.show('primero', { callback: first });
      Alert.show('segundo', { callback: second });
    });
    const accepts = screen.getAllByTestId('alert-accept', { includeHiddenElements: true });
    // Buttons come back in drawing order, oldest dialog first, so the last one belongs to
    // "segundo". Hidden elements are included in the query because the top modal conceals the
    // lower dialog's button.
    fireEvent.press(accepts[accepts.length - 1]);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(messages()).toEqual(['primero']);
  });
});

describe('without a host', () => {
  test('opening, accepting and back never throw, and a host mounted later draws the dialog', () => {
    const callback = jest.fn();
    // No host is mounted yet, so the dialog exists in the list alone and waits there until one is.
    expect(() => Alert.show('huérfano', { callback })).not.toThrow();
    // Back is answered from the list and not from what is drawn, so the unseen message already
    // swallows it.
    expect(handleBackForDialogs()).toBe(true);
    const { unmount } = renderHost();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('huérfano');
    // The host goes away while its dialog is still open, so the closing below runs with nothing
    // mounted to redraw.
    unmount();
    expect(() => act(() => closeAllDialogs())).not.toThrow();
    // Closing everything is not an acceptance: the dialogs are dropped and their callbacks are not
    // run.
    expect(callback).not.toHaveBeenCalled();
  });
});

/**
 * Finds the height cap that applies to a node, starting with the node itself. With the 640-high
 * window of the scrolling test the expected answer is 320. Returns undefined when the root is
 * passed without a match, which makes the caller's assertion fail instead of throwing.
 */
function findMaxHeight(node: { parent: unknown; props: { style?: unknown } } | null): unknown {
  // walks up from the ScrollView to the first ancestor that carries a maxHeight
  let at = node as { parent: unknown; props: { style?: unknown } } | null;
  while (at) {
    // A style may be a nested array, so it is flattened before maxHeight is read; a node without a
    // style is simply passed over.
    const flat = StyleSheet.flatten(at.props.style) as { maxHeight?: unknown } | undefined;
    if (flat?.maxHeight !== undefined) return flat.maxHeight;
    at = at.parent as typeof at;
  }
  return undefined;
}
