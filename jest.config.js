/** Unit and component tests. End-to-end flows run separately (e2e/). */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // A generous limit for a busy machine: on a fresh clone a test that first opens a large lazy
  // view transforms it inside its own time, which took over 20 s under load. Waits inside tests
  // keep their own, shorter limits.
  testTimeout: 60000,
  // Half the cores: on a machine that is busy already, a worker per core makes every test slower
  // and the run no faster.
  maxWorkers: '50%',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|redux-saga|@redux-saga/.*|react-redux|redux|reselect|i18next|react-i18next|react-native-reanimated|react-native-worklets))',
  ],
  // The tests talk to real loopback servers, so axios runs on Node's transport.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
