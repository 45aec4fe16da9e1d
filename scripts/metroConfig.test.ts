/**
 * @jest-environment node
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's configuration is CommonJS
const config = require('../metro.config.js');

const root = path.join(__dirname, '..');
/**
 * The redirect depends on this exact importing file, so the path has to follow the installed
 * package's layout.
 */
const stackInteractionManager = path.join(
  root,
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const shim = path.join(root, 'metro', 'stackInteractionManager.js');

/**
 * Runs the configured resolver with a recognisable fallback: a result of type fallback means the
 * request was handed on, anything else means the configuration answered it itself.
 */
function resolve(originModulePath: string, moduleName: string, platform: string) {
  const fallback = jest.fn(() => ({ type: 'fallback' }));
  const result = config.resolver.resolveRequest(
    { originModulePath, resolveRequest: fallback },
    moduleName,
    platform,
  );
  return result;
}

describe('the bundler keeps the first browser bundle small', () => {
  it.each([['react-native-web/dist/index'], ['react-native-web'], ['react-native']])(
    "takes only the interaction manager for the stack navigator's browser import of %s",
    (name) => {
      expect(resolve(stackInteractionManager, name, 'web')).toEqual({ type: 'sourceFile', filePath: shim });
    },
  );

  // Each row breaks one condition of the redirect and keeps the other: first another importing
  // file on web, then the same file on ios.
  it.each([
    [
      'another module of the same package',
      path.join(root, 'node_modules/@react-navigation/stack/lib/module/index.js'),
      'web',
    ],
    ['the phone build', stackInteractionManager, 'ios'],
  ])('leaves %s to the usual resolution', (_case, origin, platform) => {
    expect(resolve(origin, 'react-native', platform)).toEqual({ type: 'fallback' });
  });

  it('the stand-in hands over the same interaction manager the app imports', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read as the bundler hands it over
    const standIn = require('../metro/stackInteractionManager.js');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module the app's imports resolve to
    const own = require('react-native-web/dist/exports/InteractionManager').default;
    // Identity matters, not just equal shape: a second copy would keep its own record of running
    // interactions, and handles created through one would be unknown to the other.
    expect(standIn.InteractionManager).toBe(own);
    expect(typeof standIn.InteractionManager.createInteractionHandle).toBe('function');
  });

  it.each([
    ['web', true],
    ['ios', false],
    ['android', false],
  ])('evaluates modules when first used on %s: %s', async (platform, inline) => {
    // The arguments are the entry points, the build options and a dependency lookup; empty lists
    // are enough here.
    const options = await config.transformer.getTransformOptions(
      [],
      { platform, dev: false, hot: false },
      () => Promise.resolve([]),
    );
    // Metro accepts a boolean or an object with a blockList keyed by file path. False ends the
    // test at once, true has no blockList and so inlines every file, and an object inlines all but
    // its listed keys.
    const inlined = (file: string) =>
      !!options.transform.inlineRequires && !(file in (options.transform.inlineRequires.blockList ?? {}));
    // App code and a library file are both checked, so on web the blockList may hold neither.
    expect(inlined(path.join(root, 'src/app/index.ts'))).toBe(inline);
    expect(inlined(path.join(root, 'node_modules/react-native-web/dist/exports/View/index.js'))).toBe(inline);
    // Loaded on its own after the start: inlined requires would only make it larger.
    expect(inlined(path.join(root, 'node_modules/@sentry/core/build/esm/index.js'))).toBe(false);
    // The expected value is false on every platform, but only the web row exercises the blockList;
    // on phones inlining is off altogether.
    expect(inlined(path.join(root, 'node_modules/@sentry-internal/replay/build/npm/esm/index.js'))).toBe(
      false,
    );
    // Everything else stays as the bundler's defaults have it.
    expect(options.transform.experimentalImportSupport).toBe(true);
  });
});
