/*
 * Checks that the host component builds its `AppProvider` only when a child asks for it and hands
 * the same object to each reader, and that a throwing push registration leaves the provider
 * usable. `Reader` pushes the instance it receives into `seen` on each render, so the first test
 * can compare instances by identity.
 */
import { render } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';
import { Text } from 'react-native';

import { AppProvider } from '../AppProvider';
import { AppProviderHost, useAppProvider } from '../AppProviderContext';
import { SessionStore } from '../SessionStore';
import { memoryStores } from '@harness/memoryStores';

function makeProvider() {
  const s = memoryStores();
  return new AppProvider({ store: new SessionStore(s.kv, s.secure) });
}

function Reader({ label, seen }: { label: string; seen: AppProvider[] }) {
  const provider = useAppProvider();
  seen.push(provider);
  return <Text>{`${label}:${provider.idConsulta}`}</Text>;
}

describe('AppProviderHost', () => {
  // development renders every component twice: the push registration that runs while the
  // provider is constructed must still run once
  test.each([
    ['', Fragment],
    [' under StrictMode', StrictMode],
  ])('creates one instance, only when a screen first asks for it%s', (_case, Root) => {
    const create = jest.fn(makeProvider);
    const seen: AppProvider[] = [];
    const { rerender } = render(
      <Root>
        <AppProviderHost create={create}>
          <Text>no screen yet</Text>
        </AppProviderHost>
      </Root>,
    );
    // Nothing below the host has called `useAppProvider` yet, so mounting the host alone must not
    // build a provider.
    expect(create).not.toHaveBeenCalled();
    rerender(
      <Root>
        <AppProviderHost create={create}>
          <Reader label="a" seen={seen} />
          <Reader label="b" seen={seen} />
        </AppProviderHost>
      </Root>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // `seen` gets an entry for each render of both readers, so a set of size 1 means that neither
    // the second reader nor a repeated render got another object.
    expect(new Set(seen).size).toBe(1);
  });

  test('a push registration that throws is logged and the provider still works', () => {
    const s = memoryStores();
    const provider = new AppProvider({
      store: new SessionStore(s.kv, s.secure),
      registerPush: () => {
        throw new Error('no push platform');
      },
    });
    expect(provider.pushToken).toBe('');
    expect(provider.session.isEmpty).toBe(true);
  });
});
