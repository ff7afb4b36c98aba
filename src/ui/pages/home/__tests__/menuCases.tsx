/**
 * What every area menu of the home shell answers to, run by each menu's own test file with its
 * texts and entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { STUDENT_B } from '@demo/data/students';
import { Nav } from '@/routers/navigation';
import { ROUTE_TABLE } from '@/routers/routeTable';
import type { TestBackend } from '@harness/appHarness';
import { setWindow } from '@/ui/pages/splash/__tests__/startupFixtures';
import { drawnTexts, openHome, requestRoutes, showTab, stackRoutes, statusOf } from './homeFixtures';

export interface MenuCase {
  /** Its bottom-bar item. */
  tab: number;
  /** The title block as student A sees it: title, subtitle, description. */
  title: readonly [string, string, string];
  /** Every entry, top to bottom, with the route it asks for (null for one that opens none) and its second line. */
  entries: readonly (readonly [label: string, route: string | null, subtitle?: string])[];
}

const page = (tab: number) => screen.getByTestId(`home-page-${tab}`);

/** Watches every way a screen can move; calls go through to the navigator. */
function watchNav() {
  return (['push', 'pushExternal', 'replace', 'clearStack', 'pop', 'popUntil'] as const).map((verb) =>
    jest.spyOn(Nav, verb),
  );
}

export function describeMenu(name: string, menu: MenuCase, backend: () => TestBackend): void {
  const routed = menu.entries
    .filter(([, route]) => route !== null)
    .map(([label, route, subtitle]) => [label, route, subtitle ?? ''] as const);

  describe(name, () => {
    test('the title block, then the entries in order', async () => {
      await openHome(backend());
      showTab(menu.tab);
      expect(drawnTexts(page(menu.tab))).toEqual([
        ...menu.title,
        // a second line is nested in the label's text, after a line break
        ...menu.entries.flatMap(([label, , subtitle]) => (subtitle ? [label, `\n${subtitle}`] : [label])),
      ]);
    });

    test.each(routed)('"%s" asks for "%s"; back returns to the same menu', async (label, route, subtitle) => {
      await openHome(backend());
      const menuPage = showTab(menu.tab);
      const before = drawnTexts(page(menu.tab));
      const push = jest.spyOn(Nav, 'push');

      // an entry with a second line draws both in one text
      fireEvent.press(menuPage.getByText(subtitle ? `${label}\n${subtitle}` : label));
      expect(push.mock.calls).toEqual([[route]]);
      if (route! in ROUTE_TABLE) {
        // a built page opens on top of the shell; its back arrow returns
        expect(stackRoutes()).toEqual(['home_page', route]);
        fireEvent.press(await screen.findByTestId('app-bar-back'));
      }
      // a page not built yet leaves the navigator as it was
      expect(stackRoutes()).toEqual(['home_page']);
      expect(drawnTexts(page(menu.tab))).toEqual(before);
    });

    test('pulling down shows the indicator, completes and changes nothing', async () => {
      const { settle, dashboard } = await openHome(backend());
      showTab(menu.tab);
      const drawn = drawnTexts(page(menu.tab));
      const requests = await requestRoutes(backend());
      dashboard.forEach((load) => load.mockClear());
      const nav = watchNav();
      const control = () => page(menu.tab).findByType(RefreshControl);

      act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      await act(async () => {});
      expect(control().props.refreshing).toBe(false);

      expect(drawnTexts(page(menu.tab))).toEqual(drawn);
      expect(stackRoutes()).toEqual(['home_page']);
      await settle();
      dashboard.forEach((load) => expect(load).not.toHaveBeenCalled());
      expect(await requestRoutes(backend())).toEqual(requests);
      nav.forEach((verb) => expect(verb).not.toHaveBeenCalled());
    });

    test('student B, whom the photo host does not know, still sees the white circle', async () => {
      const height = 844;
      setWindow(390, height);
      await openHome(backend(), { student: STUDENT_B });
      const menuPage = showTab(menu.tab);

      const diameter = height * 0.08;
      expect(menuPage.getByTestId('student-photo-frame')).toHaveStyle({
        backgroundColor: '#FFFFFF',
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
      });
      // the image view receives its sources as a list
      const [{ uri: photo }] = menuPage.getByTestId('student-photo').props.source as { uri: string }[];
      expect(photo).toBe(`${backend().settings.photoHost}/FotosAlum/037000${STUDENT_B.docNumId}.jpg`);
      expect(await statusOf(photo)).toBe(404);
    });
  });
}
