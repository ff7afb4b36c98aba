/*
 * Drives the list through hand-fired layout, size, scroll and visibility events, because the test
 * renderer measures nothing itself. The first group covers which slots show, when the next page is
 * asked for and how a refresh settles; the second drags the browser variant with pointer events.
 * Paging tests first give the list a viewport and a content height, then clear the mock so that
 * asks made during setup don't count. The order of events matters: new data, its measured height
 * and its last visible row arrive as separate steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { List, type ListProps } from '../List';
import { List as WebList } from '../List.web';

/**
 * One array shared by every render: the end-of-list watch compares data by identity, so a rerender
 * without new rows has to pass this same array to count as unchanged.
 */
const ROWS = ['uno', 'dos', 'tres'];

/**
 * `props` is spread last, so a test can replace any default here, including the rows; `Component`
 * switches to the browser variant.
 */
function listElement(props: Partial<ListProps<string>> = {}, Component = List) {
  return (
    <Component
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>cabecera</Text>}
      endRow={<Text>No hay mas datos para mostrar.</Text>}
      empty={<Text>vacío</Text>}
      testID="list"
      {...props}
    />
  );
}

function renderList(props: Partial<ListProps<string>> = {}, Component = List) {
  return render(listElement(props, Component));
}

/** The list's viewport is `height` tall. */
const layout = (height: number) =>
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { width: 100, height } } });
/** The list's content (header, rows, slots) has been measured `height` tall. */
const contentSize = (height: number) => fireEvent(screen.getByTestId('list'), 'contentSizeChange', 100, height);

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
  // The failure case keeps the default three rows, so the absence of "uno" shows that a failure
  // takes the place of rows already held, along with the end row.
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
    layout(100);
    contentSize(300);
    onLoadMore.mockClear();
    // 300 of content less 100 of viewport less an offset of 100 leaves 100 still below; at offset
    // 200 nothing is left.
    scrollTo(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(200);
    expect(onLoadMore).toHaveBeenCalled();
  });

  describe('a page that lands while the end is in view (viewport 100, content 80)', () => {
    const MORE = [...ROWS, 'cuatro'];

    /** The list reports rows 0 to `last` drawn and in view. */
    const shown = (last: number) =>
      act(() =>
        screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
          viewableItems: Array.from({ length: last + 1 }, (_, index) => ({ index, isViewable: true, item: null, key: String(index) })),
          changed: [],
        }),
      );

    /** The end reached while a page is on its way; that ask is the owner's to drop. */
    function endReachedWhileLoading(props: Partial<ListProps<string>> = {}) {
      // Content of 80 in a viewport of 100 puts the end in view without a scroll. The mock is
      // cleared before returning, so callers see just the asks made after the page lands; `land`
      // rerenders the same list with loading off, and its own argument wins over the earlier
      // props.
      const onLoadMore = jest.fn();
      const view = renderList({ onLoadMore, loading: true, ...props });
      layout(100);
      contentSize(80);
      shown(ROWS.length - 1);
      expect(onLoadMore).toHaveBeenCalled();
      onLoadMore.mockClear();
      const land = (more: Partial<ListProps<string>>) => view.rerender(listElement({ onLoadMore, loading: false, ...props, ...more }));
      return { onLoadMore, land };
    }

    // With offset 0, a height of 90 ends 10 above the bottom of the viewport, so the end is in
    // view; a height of 300 leaves 200 below it.
    test.each([
      ['rows that still fit: the next page is asked once they are drawn', 90, true],
      ['rows that push the end out of view: nothing is asked', 300, false],
    ])('%s', (_case, measured, asked) => {
      const { onLoadMore, land } = endReachedWhileLoading();
      land({ data: MORE });
      // not on the old measure: the new rows may push the end away
      expect(onLoadMore).not.toHaveBeenCalled();
      contentSize(measured);
      // nor before the last row is drawn: until then the list measures shorter than it is
      expect(onLoadMore).not.toHaveBeenCalled();
      shown(MORE.length - 1);
      // Checks whether an ask happened, not how many: several events may each find the end in
      // view.
      expect(onLoadMore.mock.calls.length > 0).toBe(asked);
    });

    test('a scroll that stays at the end asks again, though the list reports its end once per length', () => {
      const onLoadMore = jest.fn();
      renderList({ onLoadMore });
      layout(100);
      contentSize(300);
      shown(ROWS.length - 1);
      scrollTo(200);
      onLoadMore.mockClear();
      // the first ask was dropped (a page was on its way, say); the student is still at the end
      scrollTo(200);
      expect(onLoadMore).toHaveBeenCalled();
    });

    test('a request that brings nothing new to lay out: the next page is asked at once', () => {
      const { onLoadMore, land } = endReachedWhileLoading();
      // Same array, no new size or visibility report: the ask has to come from loading turning
      // off, using the measures taken earlier (80 of content in 100, last row shown).
      land({});
      expect(onLoadMore).toHaveBeenCalled();
    });

    test('while a failure shows, nothing is asked, not even at the end', () => {
      const onLoadMore = jest.fn();
      const failure = <Text>Sin internet</Text>;
      const view = renderList({ onLoadMore, loading: true, failure });
      layout(100);
      contentSize(80);
      view.rerender(listElement({ onLoadMore, loading: false, failure }));
      // The mock is not cleared in this test, so the check covers the whole run from the first
      // render, loading included.
      expect(onLoadMore).not.toHaveBeenCalled();
    });
  });

  test('pull-to-refresh keeps its indicator until the refresh settles', async () => {
    // Replaced by the promise's resolver once `onRefresh` runs, which lets the test hold the
    // refresh open and end it when it chooses.
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList({ onRefresh });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The async act waits for the promise's follow-up work, so the indicator is read after the
    // refresh has settled.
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
    // The pointer events go to an ancestor two levels above the scrolling element, so a change in
    // how the browser list nests its views has to be matched here.
    const area = screen.getByTestId('list').parent!.parent!;
    fireEvent(area, 'pointerDown', { nativeEvent: { clientY: 100 } });
    fireEvent(area, 'pointerMove', { nativeEvent: { clientY: 100 + distance } });
    // The release carries no position, so the drag's length has to come from the move before it.
    fireEvent(area, 'pointerUp');
  }

  test.each([
    ['past the threshold refreshes', 80, 1],
    ['a short drag does not', 30, 0],
  ])('a drag at the top %s', async (_name, distance, calls) => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList({ onRefresh }, WebList);
    drag(distance);
    // An empty async act lets the resolved refresh promise and its state updates finish before the
    // check.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  test('a drag that starts below the top scrolls instead', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList({ onRefresh }, WebList);
    // The list has to know its offset before the pointer goes down; the same 80 drag refreshes
    // when it starts at offset 0.
    scrollTo(50);
    drag(80);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
