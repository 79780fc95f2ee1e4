// The app's test environment, keeping Node's own fetch for tests that talk to a real server: the
// app's setup files put a stand-in in its place.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ServerEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
