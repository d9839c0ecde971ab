// The screens' test environment (React Native under Node): Firebase resolves to its
// Node build, and Node's own fetch stays in place of the one the React Native set-up
// installs (which answers nothing under Jest), so screens can reach the local servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { withStaleConnectionRetry } = require('./jest_fetch_retry');

module.exports = class ScreenEnvironment extends ReactNativeEnv {
  // Firebase's Node build.
  customExportConditions = ['node', 'require', 'default'];

  async setup() {
    await super.setup();
    const nodeFetch = withStaleConnectionRetry(fetch);
    Object.defineProperty(this.global, 'fetch', {
      configurable: false,
      get: () => nodeFetch,
      set: () => {},
    });
  }
};
