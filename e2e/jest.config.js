/** End-to-end flows against the web export and a local venue server (see e2e/globalSetup.ts). */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  // Plain Node code: TypeScript stripped, modules to CommonJS. The app's Babel preset would
  // rewrite process.env reads for the bundler, which these files must not have.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
  // One venue server holds the state, so the flows run one file at a time.
  maxWorkers: 1,
};
