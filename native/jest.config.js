/**
 * The app on its iOS and Android code paths: the platform adapters' `.native` twins run for real
 * on the mocks of the device modules beneath them (jest.setup.ts here), one project per platform.
 */
const path = require('node:path');

const unit = require('../jest.config');
const root = path.dirname(require.resolve('../package.json'));

const platform = (name) => ({
  displayName: name,
  preset: `jest-expo/${name}`,
  rootDir: root,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/native/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  testMatch: ['<rootDir>/native/**/*.test.ts?(x)'],
  // Files named *.android.test.* try what only Android has (its back key).
  testPathIgnorePatterns: name === 'android' ? [] : ['\\.android\\.test\\.'],
  transformIgnorePatterns: unit.transformIgnorePatterns,
  moduleNameMapper: unit.moduleNameMapper,
});

module.exports = {
  rootDir: root,
  // A whole session per test on a busy machine; the waits inside keep their own, shorter limits.
  testTimeout: 60000,
  // Each file runs a whole app; a few at a time leave the machine to the loopback server.
  maxWorkers: 4,
  projects: [platform('ios'), platform('android')],
};
