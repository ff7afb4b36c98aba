import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for Android's back dispatch (the test renderer runs as iOS, where BackHandler is
 * inert): handlers are kept in registration order and asked newest first until one returns true.
 */
export function fakeAndroidBack(): { press: () => boolean; count: () => number } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press: () => [...handlers].reverse().some((h) => h() === true),
    count: () => handlers.length,
  };
}
