/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The bundler reads the gesture and drawing packages from their sources, jest from their builds: deep imports
    // follow the same copy as the package root in each, so both see one registry of handlers and one set of elements.
    '^react-native-gesture-handler/src/(.*)$': 'react-native-gesture-handler/lib/commonjs/$1',
    '^react-native-svg/src/(.*)$': 'react-native-svg/lib/commonjs/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // The benchmark's floor is an app of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/floor/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|socket\\.io-client|engine\\.io-client|socket\\.io-parser|engine\\.io-parser|zustand|standard-navigation)',
  ],
};
