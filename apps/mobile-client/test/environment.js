// React Native's test environment, keeping Node's own fetch (undici) for the app's HTTP client:
// the preset's setup puts Expo's fetch in its place, which runs over a native module that
// cannot reach a socket, while the tests talk real HTTP to servers on 127.0.0.1. The phone's
// fetch is React Native's (see metro.config.js); both abide by the same standard.
const ReactNativeEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

module.exports = class extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
