/* global jest */
// jest-expo's Android preset has stand-ins for the notification modules both platforms share, but
// none for the ones only Android has (channels, channel groups, topics): every method here is a
// mock that resolves to nothing, so tests can see what the app asked for.
const methods = new Map();
module.exports = {
  __esModule: true,
  default: new Proxy(
    {},
    {
      get(_target, name) {
        if (name === '__esModule' || typeof name === 'symbol') return undefined;
        if (!methods.has(name)) methods.set(name, jest.fn(async () => null));
        return methods.get(name);
      },
    },
  ),
};
