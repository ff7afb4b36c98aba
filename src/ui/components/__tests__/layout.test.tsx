/*
 * Checks how the layout pieces follow the window: which of three layouts is shown, how large a
 * button becomes, and that both backgrounds fill the height. Each test sets a window size before
 * rendering and then compares the result with that size. Two buttons are also pressed to see that
 * their action runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { AlreadyHaveAnAccountCheck } from '../AlreadyHaveAnAccountCheck';
import { Background } from '../Background';
import { BackgroundLogin } from '../BackgroundLogin';
import { Responsive } from '../Responsive';
import { RoundedButton } from '../RoundedButton';
import { setWindow } from './window';

afterEach(() => jest.restoreAllMocks());

describe('Responsive', () => {
  // Takes the width from the same hook a screen would use, so the static check and the chosen
  // layout are judged on one window size.
  function DesktopFlag() {
    return <Text>{`isDesktop:${Responsive.isDesktop(useWindowDimensions().width)}`}</Text>;
  }

  // The widths sit on both sides of each limit: 599 is still mobile, 600 to 999 is tablet, and
  // 1000 is the first desktop width.
  test.each([
    [599, 'mobile', false],
    [600, 'tablet', false],
    [999, 'tablet', false],
    [1000, 'desktop', true],
    [1400, 'desktop', true],
  ])('a window %i wide shows the %s layout (isDesktop %s)', (width, shown, desktop) => {
    setWindow(width, 800);
    render(
      <>
        <Responsive mobile={<Text>mobile</Text>} tablet={<Text>tablet</Text>} desktop={<Text>desktop</Text>} />
        <DesktopFlag />
      </>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Exactly one match shows that the other two layouts are left out of the tree and not merely
    // covered.
    expect(screen.queryAllByText(/^(mobile|tablet|desktop)$/)).toHaveLength(1);
    expect(screen.getByText(`isDesktop:${desktop}`)).toBeOnTheScreen();
  });

  test('crossing 600 swaps the layouts', () => {
    setWindow(599, 800);
    const view = render(
      <Responsive mobile={<Text>mobile</Text>} tablet={<Text>tablet</Text>} desktop={<Text>desktop</Text>} />,
    );
    expect(screen.getByText('mobile')).toBeOnTheScreen();
    setWindow(600, 800);
    // Rendering again makes the component read the new width; the same instance has to change its
    // layout without being mounted afresh.
    view.rerender(
      <Responsive mobile={<Text>mobile</Text>} tablet={<Text>tablet</Text>} desktop={<Text>desktop</Text>} />,
    );
    expect(screen.getByText('tablet')).toBeOnTheScreen();
    expect(screen.queryByText('mobile')).toBeNull();
  });
});

describe('RoundedButton', () => {
  // The width is 80 % of the window in every row, 400 giving 320 and 1200 giving 960. The height
  // is 0.075 of the window, so 800 gives 60 and 1000 gives 75, unless one is passed: 50 is then
  // used as it stands and the width is unaffected.
  test.each([
    ['without a height, 7.5 % of an 800-high window', 400, 800, undefined, 60, 320],
    ['without a height, 7.5 % of a 1000-high window', 1200, 1000, undefined, 75, 960],
    ['with a height of 50', 400, 800, 50, 50, 320],
  ])('%s', (_case, width, height, asked, expectedHeight, expectedWidth) => {
    setWindow(width, height);
    render(<RoundedButton text="INICIAR" press={jest.fn()} height={asked} />);
    expect(screen.getByRole('button', { name: 'INICIAR' })).toHaveStyle({
      height: expectedHeight,
      width: expectedWidth,
      marginVertical: 10,
      borderRadius: 10,
    });
  });
});

describe('buttons run their action on press', () => {
  // Each row wraps its component in a function, so that the mock created inside the test can be
  // passed in as the action.
  test.each([
    ['RoundedButton', (press: () => void) => <RoundedButton text="ACTUALIZAR" press={press} />, 'ACTUALIZAR'],
    [
      'AlreadyHaveAnAccountCheck',
      (press: () => void) => <AlreadyHaveAnAccountCheck text="POR AHORO NO" press={press} />,
      'POR AHORO NO',
    ],
  ])('%s', (_name, make, label) => {
    const press = jest.fn();
    render(make(press));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

// Both backgrounds must meet the same contract, and the testID in each row also forms the id of
// the top image, as in "background-main-top".
describe.each([
  ['Background', Background, 'background'],
  ['BackgroundLogin', BackgroundLogin, 'background-login'],
])('%s', (_name, Component, id) => {
  test('is exactly the window height, with main_top pinned top-left and the child inside', () => {
    setWindow(390, 844);
    render(
      <Component>
        <Text>contenido</Text>
      </Component>,
    );
    // The height is compared with the exact window value of 844, so a background that merely grew
    // with its short child would fail.
    expect(screen.getByTestId(id)).toHaveStyle({ height: 844, width: '100%' });
    expect(screen.getByTestId(`${id}-main-top`)).toHaveStyle({ position: 'absolute', top: 0, left: 0 });
    expect(screen.getByTestId(id)).toContainElement(screen.getByText('contenido'));
  });
});
