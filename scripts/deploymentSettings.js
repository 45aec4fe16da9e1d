// Settings issued for each deployment and never kept in the repository: the push service's
// configuration file per platform, and the crash-report address of a release. A native build
// without them stops at once with a message naming what is missing and where it is read from.
// Plain CommonJS: app.config.ts loads it as it is.
const { existsSync } = require('node:fs');

/**
 * @typedef {'android' | 'ios'} NativePlatform
 * @typedef {{ platform: NativePlatform, variable: string, file: string }} DeploymentFile
 *   `variable`: the build environment's variable that points at the file.
 * @typedef {{ platforms: NativePlatform[], release: boolean }} NativeBuild
 *   `release`: a store release (the build service's production profile) also needs crash reports.
 * @typedef {Record<string, string | undefined>} Env
 */

/** @param {string | undefined} name @returns {name is NativePlatform} */
const isPlatform = (name) => name === 'android' || name === 'ios';

/**
 * Which native build the configuration is read for: the build service says so in its
 * environment; locally it is `expo prebuild` or `expo run:<platform>`. Null for anything else
 * (the web export, bundling, the development server), which needs none of these settings.
 * @param {Env} env
 * @param {readonly string[]} argv
 * @returns {NativeBuild | null}
 */
function nativeBuildOf(env, argv) {
  const release = env.EAS_BUILD_PROFILE === 'production';
  const service = env.EAS_BUILD_PLATFORM;
  if (isPlatform(service)) return { platforms: [service], release };
  const run = argv.find((arg) => arg === 'run:android' || arg === 'run:ios');
  if (run) return { platforms: [/** @type {NativePlatform} */ (run.slice(4))], release };
  if (!argv.includes('prebuild')) return null;
  const asked = argv.flatMap((arg, i) => (arg === '--platform' || arg === '-p' ? [argv[i + 1]] : []));
  const platforms = asked.filter(isPlatform);
  return { platforms: platforms.length ? platforms : ['android', 'ios'], release };
}

/**
 * Why the build cannot go on, one line per missing setting; empty when nothing is missing.
 * @param {NativeBuild | null} build
 * @param {readonly DeploymentFile[]} files
 * @param {Env} env
 * @param {(path: string) => boolean} [exists]
 * @returns {string[]}
 */
function missingDeploymentSettings(build, files, env, exists = existsSync) {
  if (!build) return [];
  const missing = files
    .filter((entry) => build.platforms.includes(entry.platform) && !exists(entry.file))
    .map(
      (entry) =>
        `${entry.file} (the ${entry.platform} push service configuration) is missing: ` +
        `put the file issued for this deployment there, or point ${entry.variable} at it.`,
    );
  if (build.release && !env.EXPO_PUBLIC_SENTRY_DSN?.trim())
    missing.push('EXPO_PUBLIC_SENTRY_DSN (the crash-report address) is not set for this release build.');
  return missing;
}

/**
 * @param {NativeBuild | null} build
 * @param {readonly DeploymentFile[]} files
 * @param {Env} env
 */
function checkDeploymentSettings(build, files, env) {
  const missing = missingDeploymentSettings(build, files, env);
  if (missing.length)
    throw new Error(`This native build lacks its deployment settings:\n- ${missing.join('\n- ')}`);
}

module.exports = { checkDeploymentSettings, missingDeploymentSettings, nativeBuildOf };
