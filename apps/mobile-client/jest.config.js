module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
  resolver: '<rootDir>/test/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A test waits up to five seconds for each answer of a real local server (test/setup.ts), and
  // some wait for several in turn: on a busy machine jest's default of five seconds for the
  // whole test fails correct code. A test that hangs still fails, after a minute.
  testTimeout: 60000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/lint/**/*.test.ts?(x)',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|@notifee|@reduxjs/toolkit))',
  ],
};
