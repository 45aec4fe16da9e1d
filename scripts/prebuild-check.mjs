// Checks that `expo prebuild` makes the iOS and Android projects with every config plugin:
// copies the project (without node_modules, which is linked) into a temporary folder, writes
// stand-in push service configuration files there and runs a clean prebuild for both platforms.
// The working copy is never touched. Usage: node scripts/prebuild-check.mjs [--keep]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const dir = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
const skip = new Set(['node_modules', '.git', 'dist', 'dist-e2e', 'ios', 'android', '.expo']);
for (const entry of readdirSync(root)) {
  if (!skip.has(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true });
}
symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

// Stand-ins with the shape of the push service's files; a real build uses the issued ones.
const bundleId = 'com.venuestaff.app';
writeFileSync(
  join(dir, 'google-services.json'),
  JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'prebuild-check', storage_bucket: '' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: bundleId },
        },
        api_key: [{ current_key: 'prebuild-check' }],
      },
    ],
    configuration_version: '1',
  }),
);
writeFileSync(
  join(dir, 'GoogleService-Info.plist'),
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${bundleId}</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>prebuild-check</string>
<key>API_KEY</key><string>prebuild-check</string>
</dict></plist>
`,
);

let failed = false;
for (const platform of ['android', 'ios']) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const ok = run.status === 0 && existsSync(join(dir, platform));
  console.log(`prebuild ${platform}: ${ok ? 'ok' : `FAILED (exit ${run.status})`}`);
  if (!ok) {
    failed = true;
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
  }
}
if (keep) console.log(`kept in ${dir}`);
else rmSync(dir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
