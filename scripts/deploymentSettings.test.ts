/*
 * Table-driven checks of two functions that work in sequence. The first reads the environment and
 * command line and gives the native build being configured, or null; the second takes such a build
 * and lists a message for each setting it lacks. Each table supplies its inputs by hand, so
 * neither function's result feeds the other here. File existence is passed in as a function, so a
 * case decides what exists without creating anything.
 */
import { missingDeploymentSettings, nativeBuildOf } from './deploymentSettings.js';

const files = [
  { platform: 'android' as const, variable: 'GOOGLE_SERVICES_JSON', file: './google-services.json' },
  { platform: 'ios' as const, variable: 'GOOGLE_SERVICE_INFO_PLIST', file: './GoogleService-Info.plist' },
];
/**
 * Fills the two leading slots of process.argv, so the command sits at index 2.
 */
const cli = (...args: string[]) => ['node', 'expo', ...args];

describe('which native build the configuration is read for', () => {
  // The command decides, not the platform flag: export with ios gives null, prebuild with ios
  // gives a build. With config, the platform comes from EAS_BUILD_PLATFORM, and release is true
  // for the production profile but false for preview.
  it.each([
    ['the web export', {}, cli('export', '--platform', 'web'), null],
    ['the native export (bundles only)', {}, cli('export', '--platform', 'ios'), null],
    ['the development server', {}, cli('start'), null],
    ['a prebuild of both', {}, cli('prebuild', '--clean'), { platforms: ['android', 'ios'], release: false }],
    ['a prebuild of one', {}, cli('prebuild', '--platform', 'ios'), { platforms: ['ios'], release: false }],
    ['a local run', {}, cli('run:android'), { platforms: ['android'], release: false }],
    [
      'the build service, production',
      { EAS_BUILD_PLATFORM: 'ios', EAS_BUILD_PROFILE: 'production' },
      cli('config'),
      { platforms: ['ios'], release: true },
    ],
    [
      'the build service, preview',
      { EAS_BUILD_PLATFORM: 'android', EAS_BUILD_PROFILE: 'preview' },
      cli('config'),
      { platforms: ['android'], release: false },
    ],
  ])('%s', (_name, env, argv, expected) => {
    expect(nativeBuildOf(env, argv)).toEqual(expected);
  });
});

describe('the deployment settings a native build refuses to go without', () => {
  // Paths are compared as exact strings, so they must be spelled as in files; present() reports
  // every file absent.
  const present =
    (...paths: string[]) =>
    (path: string) =>
      paths.includes(path);

  // A value of blanks counts as missing, as the release case with two spaces shows.
  it.each([
    ['no native build', null, {}, present(), []],
    [
      'android with its file',
      { platforms: ['android'], release: false },
      {},
      present('./google-services.json'),
      [],
    ],
    [
      'android without its file: only that file is named',
      { platforms: ['android'], release: false },
      {},
      present('./GoogleService-Info.plist'),
      [/google-services\.json .*GOOGLE_SERVICES_JSON/],
    ],
    [
      'both without files',
      { platforms: ['android', 'ios'], release: false },
      {},
      present(),
      [/google-services\.json/, /GoogleService-Info\.plist .*GOOGLE_SERVICE_INFO_PLIST/],
    ],
    [
      'a release without its crash-report address',
      { platforms: ['ios'], release: true },
      { EXPO_PUBLIC_SENTRY_DSN: '  ' },
      present('./GoogleService-Info.plist'),
      [/EXPO_PUBLIC_SENTRY_DSN/],
    ],
    [
      'a release with everything',
      { platforms: ['ios'], release: true },
      { EXPO_PUBLIC_SENTRY_DSN: 'https://key@crash.example/1' },
      present('./GoogleService-Info.plist'),
      [],
    ],
  ] as const)('%s', (_name, build, env, exists, expected) => {
    const missing = missingDeploymentSettings(
      build && { platforms: [...build.platforms], release: build.release },
      files,
      env,
      exists,
    );
    // The loop below visits expected patterns only, so without this length check a surplus message
    // would pass unnoticed.
    expect(missing).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(missing[i]).toMatch(pattern));
  });
});
