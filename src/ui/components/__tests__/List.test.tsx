import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { List, type ListProps } from '../List';
import { List as WebList } from '../List.web';

const ROWS = ['uno', 'dos', 'tres'];

function renderList(props: Partial<ListProps<string>> = {}, Component = List) {
  return render(
    <Component
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>cabecera</Text>}
      endRow={<Text>No hay mas datos para mostrar.</Text>}
      empty={<Text>vacío</Text>}
      testID="list"
      {...props}
    />,
  );
}

/** A scroll of the list to `y` in a viewport of 100 over 300 of content. */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 100, height: 300 },
      layoutMeasurement: { width: 100, height: 100 },
    },
  });

describe('List', () => {
  test.each([
    ['rows', {}, ['cabecera', 'uno', 'tres', 'No hay mas datos para mostrar.'], ['vacío']],
    ['no rows', { data: [] }, ['cabecera', 'vacío', 'No hay mas datos para mostrar.'], ['uno']],
    ['a failure', { failure: <Text>Sin internet</Text> }, ['cabecera', 'Sin internet'], ['uno', 'vacío', 'No hay mas datos para mostrar.']],
  ])('with %s: the header, then the right slots', (_name, props, shown, hidden) => {
    renderList(props);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('the next page is asked for at the very end of the scroll, not before', () => {
    const onLoadMore = jest.fn();
    renderList({ onLoadMore });
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { width: 100, height: 100 } } });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 100, 300);
    onLoadMore.mockClear();
    scrollTo(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(200);
    expect(onLoadMore).toHaveBeenCalled();
  });

  test('pull-to-refresh keeps its indicator until the refresh settles', async () => {
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList({ onRefresh });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('without a refresh action there is no refresh control', () => {
    renderList();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  });
});

describe('List in the browser', () => {
  /** A pointer dragged down by `distance` from the top of the list, then released. */
  function drag(distance: number) {
    const area = screen.getByTestId('list').parent!.parent!;
    fireEvent(area, 'pointerDown', { nativeEvent: { clientY: 100 } });
    fireEvent(area, 'pointerMove', { nativeEvent: { clientY: 100 + distance } });
    fireEvent(area, 'pointerUp');
  }

  test.each([
    ['past the threshold refreshes', 80, 1],
    ['a short drag does not', 30, 0],
  ])('a drag at the top %s', async (_name, distance, calls) => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList({ onRefresh }, WebList);
    drag(distance);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  test('a drag that starts below the top scrolls instead', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList({ onRefresh }, WebList);
    scrollTo(50);
    drag(80);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
