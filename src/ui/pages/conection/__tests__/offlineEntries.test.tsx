/*
 * Tests the offline screen's two extra entries, the QR and the kept pages, through the whole app
 * and a test backend. Where kept pages are needed, a first online run loads the dashboard and its
 * kept entries are copied into the device of a second run, whose version request is dropped. The
 * tests then check which buttons appear and in what order, that using the entries sends the
 * backend nothing, and that going back online starts the checks again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STUDENT_A } from '@demo/data/students';
import { readInstalledVersion } from '@/platform/appVersion';
import { KEPT_REPLY_PREFIX } from '@/provider/keptReplies';
import { renderApp, startTestBackend, whileWaiting, type AppOptions, type TestBackend } from '@harness/appHarness';
import { showTab } from '@/ui/pages/home/__tests__/homeFixtures';
import { deviceSession, startupRoutes, VERSION_ROUTE } from '@/ui/pages/splash/__tests__/startupFixtures';

jest.mock('@/platform/appVersion', () => ({ readInstalledVersion: jest.fn() }));

// the first whole-app render of a file loads React Native's lazily required parts
jest.setTimeout(30_000);

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.control.reset();
  jest.mocked(readInstalledVersion).mockReset().mockResolvedValue({ versionName: '0.0.1', buildNumber: '1' });
});

/**
 * Matches the whole line: the hour may have one or two digits, so both 9:07 AM and 12:30 PM fit.
 * The \s before AM or PM also accepts the no-break spaces some locale formatters put there.
 */
const LINE = /^Sin conexión · datos del \d{2}\/\d{2}\/\d{4} - \d{1,2}:\d{2}\s(AM|PM)$/;
const FACULTAD = 'INGENIERÍA DE SISTEMAS';

/** What an earlier, online run of the app kept: its dashboard loaded once. */
async function keptByAnEarlierRun(device: AppOptions): Promise<Record<string, string>> {
  // The dashboard text shows that the load has finished. The kept replies are then flushed before
  // they are read, as entries still waiting to be written would be lacking from the copy.
  const run = renderApp(device);
  expect(await screen.findByText(FACULTAD, {}, { timeout: 10_000 })).toBeOnTheScreen();
  await whileWaiting(() => run.provider.keptReplies.flush());
  // The first app is taken down before the caller renders another, so the screen queries see one
  // app.
  run.unmount();
  return Object.fromEntries(run.stores.keptEntries);
}

async function openConnectionScreen(device: AppOptions) {
  // Stays in force after the screen shows, so a test that goes back online has to clear it itself.
  await backend.control.fail(VERSION_ROUTE, { drop: true });
  const app = renderApp(device);
  await screen.findByTestId('connection-screen');
  await backend.control.clearRequests();
  return app;
}

/**
 * Looks inside the connection screen only and lists labels in tree order, so comparing with an
 * array checks both which buttons exist and their order.
 */
const buttons = () => within(screen.getByTestId('connection-screen')).getAllByRole('button').map((b) => b.props.accessibilityLabel);

test('with something kept: the QR and the kept pages, under the text and above "Reintertar"', async () => {
  const device = await deviceSession(backend, 'valid');
  const kept = await keptByAnEarlierRun(device);
  // Every kept key carries the student's document number after the prefix, which ties the entries
  // to one student.
  expect(Object.keys(kept).every((key) => key.startsWith(`${KEPT_REPLY_PREFIX}${STUDENT_A.docNumId}/`))).toBe(true);
  await openConnectionScreen({ ...device, kept });
  // The extra buttons appear after an asynchronous read, so the test waits for one of them before
  // listing them all.
  expect(await screen.findByText('VER MIS DATOS GUARDADOS')).toBeOnTheScreen();
  expect(buttons()).toEqual(['MOSTRAR MI CÓDIGO QR', 'VER MIS DATOS GUARDADOS', 'Reintertar']);

  // the QR from the stored document number, and back to this screen; nothing asked
  fireEvent.press(screen.getByText('MOSTRAR MI CÓDIGO QR'));
  const qr = await screen.findByTestId('generar-qr-screen');
  expect(within(qr).getByLabelText('qr code')).toBeOnTheScreen();
  fireEvent.press(within(qr).getByTestId('app-bar-back'));
  expect(await screen.findByTestId('connection-screen')).toBeOnTheScreen();
  // The log was cleared when the screen opened, so an empty list covers the QR page and the way
  // back too.
  expect(await startupRoutes(backend)).toEqual([]);
});

test('nothing kept: only the QR; a store only partly written: the screen as it always was', async () => {
  const device = await deviceSession(backend, 'valid');
  await openConnectionScreen(device);
  expect(await screen.findByText('MOSTRAR MI CÓDIGO QR')).toBeOnTheScreen();
  expect(buttons()).toEqual(['MOSTRAR MI CÓDIGO QR', 'Reintertar']);
  // The second half renders a new app; the first must go, or its buttons could be found instead.
  screen.unmount();

  // Leaves the usuario entry out of the stored values and keeps the rest, which makes a session
  // that is only partly there.
  const { usuario: _missing, ...partial } = device.plain;
  const { provider } = await openConnectionScreen({ ...device, plain: partial });
  // Waits for the provider's answer before checking that no extra button came; checked sooner, the
  // list would be short whatever the answer.
  await whileWaiting(() => provider.offlineChoices());
  expect(buttons()).toEqual(['Reintertar']);
});

test('the kept pages open the shell offline; back online, the line leads to the normal home, asked afresh', async () => {
  const device = await deviceSession(backend, 'valid');
  const kept = await keptByAnEarlierRun(device);
  const { provider } = await openConnectionScreen({ ...device, kept });
  fireEvent.press(await screen.findByText('VER MIS DATOS GUARDADOS'));

  expect(await screen.findByText(FACULTAD)).toBeOnTheScreen();
  const line = await screen.findAllByTestId('offline-line');
  // Several offline lines may be in the tree, so the first is taken; it is pressed further down to
  // go back online.
  expect(line[0]).toHaveAccessibleName(LINE);

  // the procedure payment takes no card it could not charge
  fireEvent.press(showTab(1).getByText('Realizar Pagos y Tramites'));
  // The payment page opens, but shows its no-internet block and no procedure selector.
  const pago = await screen.findByTestId('realizar-pago-tramite-screen');
  expect(within(within(pago).getByTestId('failure-block')).getByText('Sin internet')).toBeOnTheScreen();
  expect(within(pago).queryByTestId('tramite-selector')).toBeNull();
  fireEvent.press(within(pago).getByTestId('app-bar-back'));
  await waitFor(() => expect(screen.queryByTestId('realizar-pago-tramite-screen')).toBeNull());
  showTab(0);
  // Reads the full request log, not just the start-up routes: neither the kept pages nor the
  // payment page asked the backend for anything.
  expect(await backend.control.requests()).toEqual([]);

  // The version request must answer again before the line is pressed, or the way back online would
  // fail as start-up did.
  await backend.control.clearFailures();
  fireEvent.press(line[0]);
  // The provider's offline mark turning null is the sign that the switch is done; the home text
  // alone would not tell, as the kept pages show it too.
  await waitFor(() => expect(provider.offline).toBeNull(), { timeout: 10_000 });
  expect(await screen.findByText(FACULTAD)).toBeOnTheScreen();
  expect(screen.queryAllByTestId('offline-line').length).toBe(0);
  const routes = await startupRoutes(backend);
  // Only the first three requests are compared, to show that the probe, the version and the token
  // are checked in that order; later ones are left open.
  expect(routes.slice(0, 3)).toEqual(['GET /probe', VERSION_ROUTE, 'GET /services/Aplicacion/validarToken']);
});
