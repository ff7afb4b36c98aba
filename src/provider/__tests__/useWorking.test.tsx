/*
 * Checks that components reading working values through the hook follow the store's actions. Each
 * test builds a provider over in-memory stores, mounts three readers under it, then changes values
 * inside `act` and looks at the text on screen. An action reaches a reader through the store's
 * per-name listeners, so changing one value leaves readers of the others alone. The first test
 * also inspects a log that two of the readers write to while rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { memoryStores } from '@harness/memoryStores';
import { AppProvider } from '../AppProvider';
import { AppProviderHost } from '../AppProviderContext';
import { Session } from '../Session';
import { SessionStore } from '../SessionStore';
import { useWorking } from '../useWorking';

function makeProvider() {
  const s = memoryStores();
  return new AppProvider({ store: new SessionStore(s.kv, s.secure), kept: s.kept });
}

/**
 * The readers close over `draws` and push on each render, so the array is a render log. Strict
 * mode may render a component twice in development, so callers should not rely on exact counts.
 */
function renderReaders(provider: AppProvider, draws: string[]) {
  function IdReader() {
    const id = useWorking('idConsulta');
    draws.push(`id:${id}`);
    return <Text testID="id">{id}</Text>;
  }
  function PagoReader() {
    const pago = useWorking('pagoTramite');
    draws.push(`pago:${pago?.tramite.codigo ?? '-'}`);
    return <Text testID="pago">{pago?.tramite.nombre ?? 'ninguno'}</Text>;
  }
  function SessionReader() {
    const session = useWorking('session');
    return <Text testID="student">{session.persNombre ?? 'nadie'}</Text>;
  }
  render(
    <StrictMode>
      <AppProviderHost create={() => provider}>
        <IdReader />
        <PagoReader />
        <SessionReader />
      </AppProviderHost>
    </StrictMode>,
  );
}

describe('a component reading a working value', () => {
  test('redraws when an action changes it, and only then', () => {
    const provider = makeProvider();
    const draws: string[] = [];
    renderReaders(provider, draws);
    // An empty string is a substring of any text, so only an exact match proves that nothing is
    // shown.
    expect(screen.getByTestId('id')).toHaveTextContent('', { exact: true });

    // Emptied in place because the mounted readers hold this same array.
    draws.length = 0;
    act(() => provider.working.set('idConsulta', 'CNS-2026-00315'));
    expect(screen.getByTestId('id')).toHaveTextContent('CNS-2026-00315');
    // the payment's reader did not draw again: its value did not change
    expect(draws.every((d) => d.startsWith('id:'))).toBe(true);
    // `every` passes on an empty array, so this is what proves the id reader drew again.
    expect(draws.length).toBeGreaterThan(0);

    draws.length = 0;
    // `put` compares with `Object.is` and returns before calling listeners, so an equal string
    // causes no draw.
    act(() => provider.working.set('idConsulta', 'CNS-2026-00315'));
    expect(draws).toEqual([]);

    act(() => provider.working.clear('idConsulta'));
    expect(screen.getByTestId('id')).toHaveTextContent('', { exact: true });
  });

  test('sees a payment set and cleared', () => {
    const provider = makeProvider();
    renderReaders(provider, []);
    act(() =>
      provider.working.set('pagoTramite', {
        tramite: { codigo: 'T1', nombre: 'Constancia de estudios', monto: 20 },
        tarjeta: null,
        llave: null,
        enviado: false,
        resultado: null,
      }),
    );
    expect(screen.getByTestId('pago')).toHaveTextContent('Constancia de estudios');
    act(() => provider.working.clear('pagoTramite'));
    expect(screen.getByTestId('pago')).toHaveTextContent('ninguno');
  });

  test('sees the session the session actions write, and the sign-out', async () => {
    const provider = makeProvider();
    renderReaders(provider, []);
    await act(() => provider.store.open());
    act(() =>
      provider.saveSession(
        { token: 'tok-1', docNumId: '70123456', persPaterno: 'Quispe', persMaterno: 'Mamani', persNombre: 'Lucía' },
        '70123456',
        'secreta',
        { clearFirst: false },
      ),
    );
    expect(screen.getByTestId('student')).toHaveTextContent('Lucía');
    expect(provider.session).toBeInstanceOf(Session);
    act(() => provider.resetSession());
    expect(screen.getByTestId('student')).toHaveTextContent('nadie');
    // Signing in queued a background read of the student's kept values; waiting here lets it
    // settle before the test ends.
    await act(() => provider.working.flush());
  });
});
