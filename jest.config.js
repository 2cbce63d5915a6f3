/**
 * Configures Jest for the tests under src and local-platform; the list holds regular-expression
 * pieces for the packages in node_modules that Babel must still transform.
 */
const through = [
  '(jest-)?react-native(-[a-z-]+)?',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-thunk',
  'immer',
  'reselect',
  'firebase',
  '@firebase/.*',
  'idb',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
  'dayjs',
];

// The negative lookahead in transformIgnorePatterns works by package name: a path under
// node_modules/dayjs/ fails to match and is transformed, while one under an unlisted package such
// as lodash matches and is loaded as it is.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // component tests wait on real timers and renders; a busy machine needs more than the default 5 s
  testTimeout: 15000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local-platform/**/*.test.ts'],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [`node_modules/(?!(${through.join('|')})/)`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock',
  },
};
