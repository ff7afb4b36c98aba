/*
 * Opens each page of the profile menu in the whole app and checks what is drawn, what is asked of
 * the demo backend and what is left after going back. openFromProfile is the common start: it
 * records the menu texts and the requests made so far, spies on the two loads, and only then
 * presses the entry. Failures and delays are planted in the backend beforehand, and settled waits
 * for the queries before a result is read. The QR tests read the drawn path back into modules with
 * the helpers of qrPath.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import QRCode from 'qrcode';
import { RefreshControl, StyleSheet } from 'react-native';
import QRCodeView from 'react-native-qrcode-svg';

import type { Failure } from '@demo/control';
import { DATOS, WIFI } from '@demo/data/profile';
import { STUDENT_A, STUDENT_B, type DemoStudent } from '@demo/data/students';
import { setLogSink } from '@/logger';
import { MESSAGES, RestError } from '@/network/exception/RestError';
import { queriesSettled } from '@harness/queries';
import { hasOpenDialog } from '@/ui/components/Alert';
import { demoBackendPerFile, drawnTexts, openHome, requestRoutes, showTab, stackRoutes } from '@/ui/pages/home/__tests__/homeFixtures';
import { FICHA_FAILED } from '../widget/loadState';
import { modulesOf, modulesOfPath } from './qrPath';

// Hoisted above the imports by Jest, so the version is fixed before app code can ask for it.
jest.mock('@/platform/appVersion', () => ({
  readInstalledVersion: async () => ({ versionName: '0.0.1', buildNumber: '1' }),
}));

const backend = demoBackendPerFile();
afterEach(() => jest.restoreAllMocks());

/**
 * The routes are patterns: ":doc" stands where the document number goes. The same strings select
 * the reply to replace or delay and are compared with the recorded requests.
 */
const DATOS_ROUTE = 'GET /api/servicios/app-movil/obtenerdatos/:doc';
const WIFI_ROUTE = 'GET /api/servicios/app-movil/obtenerwifi/:doc';

/** The app's log lines from now on. */
function logLines(): string[] {
  const lines: string[] = [];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place, because the caller took its reference to the array once, when the describe
    // block was set up. Assigning a new array would leave the tests looking at the old one.
    lines.length = 0;
    // setLogSink hands back the sink it replaces, which the afterEach below puts back.
    previous = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));
  return lines;
}

/** The home shell of `student` on the profile tab, then `entry` pressed; its page's load watched. */
async function openFromProfile(entry: string, student: DemoStudent = STUDENT_A) {
  const home = await openHome(backend(), { student });
  const menu = showTab(3);
  // Taken before the entry is pressed, so that a test can check that the menu is unchanged after
  // coming back.
  const menuTexts = drawnTexts(screen.getByTestId('home-page-3'));
  // The baseline of requests from opening the home shell. Tests expect either exactly this list or
  // this list with one route added.
  const requests = await requestRoutes(backend());
  // The spies must exist before the press, since opening a page starts its load. spyOn still calls
  // the real method, so the request is made as usual and its promise can be read from the spy.
  const loads = { datos: jest.spyOn(home.provider, 'obtenerDatos'), wifi: jest.spyOn(home.provider, 'obtenerWifi') };
  fireEvent.press(menu.getByText(entry));
  return { ...home, menuTexts, requests, loads };
}

/** Waits until every query has settled and the screens have drawn the results. */
const settled = (home: { queryClient: Parameters<typeof queriesSettled>[0] }) =>
  act(() => queriesSettled(home.queryClient));

/** The page's bar title: the text given, white, in the bar's regular size. */
function expectTitle(page: ReturnType<typeof screen.getByTestId>, title: string) {
  // The search is limited to the app bar because the headings of the personal record also have the
  // header role, and getByRole fails on more than one match.
  const header = within(within(page).getByTestId('app-bar')).getByRole('header');
  expect(header).toHaveTextContent(title);
  expect(header).toHaveStyle({ fontSize: 15, color: '#FFFFFF' });
}

/**
 * A row draws its label first and its value second, hence index 1. The pattern also matches an
 * empty text, so a row without a value still gives two matches.
 */
const valueOf = (key: string) => within(screen.getByTestId(`ficha-${key}`)).getAllByText(/.*/)[1];

describe('personal data', () => {
  const lines = logLines();

  test("student A's record: both blocks in order, every value as sent and selectable", async () => {
    const home = await openFromProfile('Datos Personales');
    const page = await screen.findByTestId('datos-personales-screen');
    expectTitle(page, 'Datos Personales');
    await settled(home);

    const d = DATOS[STUDENT_A.docNumId];
    // One flat list in drawing order: a heading, then label and value by turns. A missing, extra
    // or swapped row fails the comparison.
    expect(drawnTexts(screen.getByTestId('datos-personales-ficha'))).toEqual([
      'Datos Académicos',
      ...['Código', d.codido, 'Facultad', d.facultad, 'Carrera', d.carrera, 'Modalidad', d.modalidadAcademico],
      ...['Fecha de Ingreso', d.fechaIngreso],
      'Datos Personales',
      ...['N° DNI', d.dni, 'Nombres', d.nombres, 'Apellido Paterno', d.apellidoPaterno],
      ...['Apellido Materno', d.apellidoMaterno, 'N° de Teléfono', d.telefono, 'N° de Celular', d.celular],
      ...['Correo Electrónico', d.mail, 'Dirección', d.direccion, 'Fecha de Nacimiento', d.fechaNacimiento],
    ]);
    for (const key of ['codido', 'mail', 'direccion', 'fechaNacimiento']) {
      expect(valueOf(key).props.selectable).toBe(true);
      expect(StyleSheet.flatten(valueOf(key).props.style).fontFamily).toBe('Montserrat_700Bold');
    }
    // The exact list shows that opening the page added a single request.
    expect(await requestRoutes(backend())).toEqual([...home.requests, DATOS_ROUTE]);
  });

  test("student B: null e-mail and landline leave empty values; the ISO admission date is not reformatted", async () => {
    const home = await openFromProfile('Datos Personales', STUDENT_B);
    await screen.findByTestId('datos-personales-screen');
    await settled(home);
    expect(drawnTexts(screen.getByTestId('ficha-mail'))).toEqual(['Correo Electrónico', '']);
    expect(drawnTexts(screen.getByTestId('ficha-telefono'))).toEqual(['N° de Teléfono', '']);
    expect(drawnTexts(screen.getByTestId('ficha-fechaIngreso'))).toEqual(['Fecha de Ingreso', DATOS[STUDENT_B.docNumId].fechaIngreso]);
    // Guards the fixture: unless the demo date is in ISO form, the line above would not show that
    // such a date is left alone.
    expect(DATOS[STUDENT_B.docNumId].fechaIngreso).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });


  // The first two cases get no usable reply and end in the page's own text. The last two arrive
  // with status 200 but in the wrong shape and end in the general "unexpected" message. In the
  // last one a number in "edad" is enough to reject the record, although the page has no row for
  // that field.
  test.each<[string, Failure, string]>([
    ['an error status', { status: 503 }, FICHA_FAILED],
    ['a lost connection', { drop: true }, FICHA_FAILED],
    ['a list instead of the record', { status: 200, body: [DATOS[STUDENT_A.docNumId]] }, MESSAGES.unexpected],
    ['a number where text goes', { status: 200, body: { ...DATOS[STUDENT_A.docNumId], edad: 22 } }, MESSAGES.unexpected],
  ])('%s ends the load in the failure view: "%s"', async (_name, failure, text) => {
    // Planted before the page opens, because the request starts with the opening.
    await backend().control.fail(DATOS_ROUTE, failure);
    const home = await openFromProfile('Datos Personales');
    await screen.findByTestId('datos-personales-screen');
    await settled(home);
    // Comparing the whole list of texts also rules out any further wording in the block.
    expect(drawnTexts(screen.getByTestId('failure-block'))).toEqual([text]);
    expect(screen.queryByTestId('busy-block')).toBeNull();
    expect(screen.queryByTestId('datos-personales-ficha')).toBeNull();
    expect(hasOpenDialog()).toBe(false);
    // A reply of the wrong shape must also leave exactly one log line for the route; the other
    // cases make no claim about the log.
    if (text === MESSAGES.unexpected) {
      expect(lines.filter((l) => l.includes('obtenerdatos'))).toEqual([
        expect.stringContaining('the reply does not have the expected shape'),
      ]);
    }
  });

  test('leaving before the reply: the request ends as a cancellation and the menu is as it was', async () => {
    // The delay of 400 ms keeps the request running while the back button is pressed; the wait of
    // 500 ms further down outlasts it, so a late answer would have had time to do harm.
    await backend().control.setDelay(400, DATOS_ROUTE);
    const home = await openFromProfile('Datos Personales');
    const load = home.loads.datos;
    const page = await screen.findByTestId('datos-personales-screen');
    await waitFor(() => expect(within(page).getByText('Cargando información...')).toBeOnTheScreen());
    // The load must have been called before leaving, or the spy would have no first result to read
    // below.
    await waitFor(() => expect(load).toHaveBeenCalled());

    fireEvent.press(within(page).getByTestId('app-bar-back'));
    // The spy's first result is the promise that obtenerDatos returned. It resolves to the
    // RestError instead of rejecting with it, so a plain await yields the error as a value.
    const outcome = await act(() => load.mock.results[0].value);
    expect(outcome).toBeInstanceOf(RestError);
    expect((outcome as RestError).type).toBe('cancel');
    // the backend answers after its delay anyway; nobody takes the answer
    await act(() => new Promise((done) => setTimeout(done, 500)));
    await settled(home);

    expect(stackRoutes()).toEqual(['home_page']);
    expect(drawnTexts(screen.getByTestId('home-page-3'))).toEqual(home.menuTexts);
    // The cancelled query is gone from the cache as well, so a later opening cannot find a
    // remainder of it.
    expect(home.queryClient.getQueryCache().findAll({ queryKey: ['obtenerDatos'] })).toEqual([]);
    expect(hasOpenDialog()).toBe(false);
    // Leaving the page is not treated as a fault: the cancellation writes no log line for this
    // route.
    expect(lines.filter((l) => l.includes('obtenerdatos'))).toEqual([]);
  });
});

describe('campus Wi-Fi', () => {
  test('greets the student by full name and shows user and password in full, selectable', async () => {
    const home = await openFromProfile('Zona WiFi ZEVO');
    const page = await screen.findByTestId('zona-wifi-screen');
    expectTitle(page, 'Zona Wifi');
    await settled(home);

    const wifi = WIFI[STUDENT_A.docNumId];
    expect(drawnTexts(screen.getByTestId('wifi-titulo'))).toEqual([
      '¡Hola!',
      'Valeria Sofía, Mendoza Paredes',
      'Puede consultar las credenciales de su WIFI de la universidad.',
    ]);
    expect(drawnTexts(screen.getByTestId('wifi-credenciales'))).toEqual(['Usuario:', wifi.codigo, 'Contraseña:', wifi.password]);
    for (const id of ['wifi-usuario', 'wifi-password']) {
      const value = screen.getByTestId(id);
      expect(value.props.selectable).toBe(true);
      // Together with the full texts compared above, this shows that the password is not masked.
      expect(value.props.secureTextEntry).toBeUndefined();
    }
  });

  test('every opening asks again; a changed reply is shown, nothing of the first visit', async () => {
    const home = await openFromProfile('Zona WiFi ZEVO');
    // Waits for the first visit's credentials to be drawn, so that there is an old reply that
    // could wrongly reappear.
    await screen.findByTestId('wifi-credenciales');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    const fresh = { codigo: 'e72481536', password: 'Nueva-2026', estado: 'ACTIVO' };
    // Despite its name, fail can plant a good reply: with status 200 and a valid body it changes
    // what the second visit receives.
    await backend().control.fail(WIFI_ROUTE, { status: 200, body: fresh });

    fireEvent.press(showTab(3).getByText('Zona WiFi ZEVO'));
    await screen.findByTestId('zona-wifi-screen');
    await settled(home);
    expect(screen.getByTestId('wifi-password')).toHaveTextContent('Nueva-2026');
    // Two requests, one for each opening; a result served from the cache would leave only one.
    const asked = (await requestRoutes(backend())).filter((route) => route === WIFI_ROUTE);
    expect(asked).toHaveLength(2);
  });

  // The page draws only the user and the password, yet a reply without "estado" is refused too:
  // the shape is checked as a whole before anything is shown.
  test.each<[string, Failure, string]>([
    ['an error status', { status: 502 }, MESSAGES.badGateway],
    ['a reply without "estado"', { status: 200, body: { codigo: 'e1', password: 'x' } }, MESSAGES.unexpected],
    ['a null password', { status: 200, body: { codigo: 'e1', password: null, estado: 'ACTIVO' } }, MESSAGES.unexpected],
  ])('%s: the no-Wi-Fi picture above "%s"', async (_name, failure, message) => {
    await backend().control.fail(WIFI_ROUTE, failure);
    const home = await openFromProfile('Zona WiFi ZEVO');
    await screen.findByTestId('zona-wifi-screen');
    await settled(home);
    const failed = screen.getByTestId('wifi-failure');
    expect(drawnTexts(failed)).toEqual([message]);
    expect(within(failed).getByText(message)).toHaveStyle({ color: '#6B7280' });
    expect(screen.queryByTestId('wifi-credenciales')).toBeNull();
    expect(screen.queryByTestId('busy-block')).toBeNull();
  });
});

describe('entrance QR code', () => {
  /** Opens the QR page; returns what its painter was given and the path it drew. */
  async function openQr(home?: Awaited<ReturnType<typeof openFromProfile>>) {
    // openFromProfile has already opened the page the first time, so home is passed only to open
    // it again after going back.
    if (home) fireEvent.press(showTab(3).getByText('Identificación de ingreso QR'));
    const page = await screen.findByTestId('generar-qr-screen');
    // The painter is looked up by component type because the test needs the props it was given,
    // not just what it renders.
    const painter = within(page).UNSAFE_getByType(QRCodeView);
    const path = within(page).UNSAFE_getAllByProps({ strokeLinecap: 'butt' })[0];
    // modulesOfPath turns d back into a grid. With a size of 230 and 21 modules a cell is about
    // 10.95 wide, so the stroke "M0 5.48 L76.67 5.48" lies in row 0 and runs from column 0 up to,
    // but not including, column 7: seven dark modules.
    return { page, painter: painter.props as { value: unknown; ecl: 'L'; size: number }, d: path.props.d as string };
  }

  test("the student's document number in byte mode at level L: a 21 × 21 symbol, 250 wide with its margin", async () => {
    const home = await openFromProfile('Identificación de ingreso QR');
    const { page, painter, d } = await openQr();
    expectTitle(page, 'QR de Identificación');

    // the painter encodes what it is given with these settings: read its symbol back
    const symbol = QRCode.create(painter.value as QRCode.QRCodeSegment[], { errorCorrectionLevel: painter.ecl });
    // Version 1 is the smallest QR size, 17 + 4 × 1 = 21 modules a side; a longer payload could
    // move to version 2 and 25 modules.
    expect(symbol.version).toBe(1);
    expect(symbol.modules.size).toBe(21);
    // The expected level is taken from a throwaway symbol made at level L, so the library's
    // internal number for it need not be written here.
    expect(symbol.errorCorrectionLevel.bit).toBe(QRCode.create('x', { errorCorrectionLevel: 'L' }).errorCorrectionLevel.bit);
    // A single segment in byte mode is expected. Given a plain string of digits, the encoder would
    // choose numeric mode by itself, which carries the same text but draws other modules.
    expect(symbol.segments.map((s) => [s.mode.id, Buffer.from(s.data as Uint8Array).toString('utf8')])).toEqual([
      ['Byte', STUDENT_A.docNumId],
    ]);
    // and what is drawn is that symbol, module for module
    expect(modulesOfPath(d, painter.size, 21)).toEqual(modulesOf(symbol));

    const frame = screen.getByLabelText('qr code');
    expect(frame).toHaveStyle({ width: 250, height: 250, padding: 10 });
    // The padding of 10 on each side takes 20 of the 250, which leaves 230 for the painter.
    expect(painter.size + 2 * 10).toBe(250);
    // These only ask for at least one match, since a component and the element it renders can both
    // carry the same prop.
    expect(within(page).UNSAFE_getAllByProps({ stroke: '#000000' }).length).toBeGreaterThan(0);
    expect(within(page).UNSAFE_getAllByProps({ fill: 'transparent' }).length).toBeGreaterThan(0);
    // drawn on the device: nothing is asked
    await settled(home);
    expect(await requestRoutes(backend())).toEqual(home.requests);
  });

  test('a second opening draws the identical symbol', async () => {
    const home = await openFromProfile('Identificación de ingreso QR');
    const first = await openQr();
    fireEvent.press(within(first.page).getByTestId('app-bar-back'));
    expect(stackRoutes()).toEqual(['home_page']);
    const second = await openQr(home);
    expect(second.d).toBe(first.d);
    // Guards the comparison above: two empty paths would be equal as well.
    expect(second.d.length).toBeGreaterThan(100);
  });
});

test.each([
  ['Zona WiFi ZEVO', 'zona-wifi-screen'],
  ['Identificación de ingreso QR', 'generar-qr-screen'],
])('pulling "%s" down completes at once and asks nothing', async (entry, testID) => {
  const home = await openFromProfile(entry);
  const page = await screen.findByTestId(testID);
  await settled(home);
  const requests = await requestRoutes(backend());
  const drawn = drawnTexts(page);
  // A function, because the refreshing prop changes with each render and has to be read from the
  // current tree.
  const control = () => within(screen.getByTestId(testID)).UNSAFE_getByType(RefreshControl);

  // This act is not awaited, so the next line sees the refresh while it is still pending.
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  // The empty async act lets pending promise callbacks run, which is all that a refresh made of
  // Promise.resolve() needs to finish.
  await act(async () => {});
  expect(control().props.refreshing).toBe(false);
  await settled(home);
  // Neither the texts nor the list of requests may differ from before the pull; for the Wi-Fi page
  // this means the credentials stay as first loaded.
  expect(drawnTexts(screen.getByTestId(testID))).toEqual(drawn);
  expect(await requestRoutes(backend())).toEqual(requests);
});

describe.each([
  ['Documentos', 'documentos-screen', 'Términos y Condiciones', 'Sobre el uso del app y la web', 'article'],
  ['Seguridad', 'seguridad-screen', 'Contraseña', 'Editar tu contraseña para ingresar al app y la web', 'lock-reset'],
])('the %s page', (title, testID, entry, subtitle, glyph) => {
  test('one entry at the top that gives feedback and opens nothing; no backend call', async () => {
    const home = await openFromProfile(title);
    const page = await screen.findByTestId(testID);
    expectTitle(page, title);
    // EntryPage builds this id from the page's own by adding "-entry".
    const button = within(page).getByTestId(`${testID}-entry`);
    expect(drawnTexts(button)).toEqual([entry, subtitle]);
    expect(within(button).UNSAFE_getAllByProps({ name: glyph })).not.toHaveLength(0);
    // Written as a negative because an undefined state also counts as enabled.
    expect(button.props.accessibilityState?.disabled).not.toBe(true);

    fireEvent.press(button);
    await settled(home);
    // The page itself is still on top of the stack after the press, so the entry pushed no route
    // of its own.
    expect(stackRoutes()).toEqual(['home_page', title === 'Documentos' ? 'documentos_page' : 'seguridad_page']);
    expect(hasOpenDialog()).toBe(false);
    expect(await requestRoutes(backend())).toEqual(home.requests);
  });
});
