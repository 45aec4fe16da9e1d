// The one place that finds the installed Chromium, for the end-to-end flows, the benchmarks and the
// set-up of a fresh clone: $CHROMIUM_PATH, else chromium or chromium-browser on the PATH. It is
// never downloaded. Plain CommonJS, so plain Node scripts, the benchmarks and the test runner all
// load it as it is.
const { execFileSync } = require('node:child_process');

/** @param {string} name @returns {string} */
function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/** The installed Chromium; empty when there is none. @returns {string} */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') || onPath('chromium-browser');
}

/** The installed Chromium; throws, saying how to get one, when there is none. @returns {string} */
function chromiumPath() {
  const found = findChromium();
  if (!found)
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

module.exports = { findChromium, chromiumPath };
