// jest-expo's environment with Node's own fetch kept aside before the preset stubs the network:
// jest/setup.app.js puts it back, so that the screen tests talk to the demo backend over a real
// socket as the app does on a device.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Node's own, from outside the test's realm (the preset's setup replaces the global ones)
    this.global.__nodeFetch = { fetch: globalThis.fetch, AbortController: globalThis.AbortController };
  }
};
