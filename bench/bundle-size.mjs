// Builds the web export of the app and of a bare Expo page the same way, in the
// same run, and prints the size of each main JavaScript bundle (raw and gzip).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
/**
 * Spread over the current environment, so PATH and the like still reach the child; the three keys
 * set here win over values already present.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Runs the repository's own Expo CLI from projectDir, so both exports use the same binary and
 * flags. The call blocks until the export ends, and of its output only stderr is passed on.
 */
function exportWeb(projectDir, outDir) {
  const { status } = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // A process that could not start or was killed by a signal has status null, so it throws here
  // too.
  if (status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

/**
 * Both sizes are in bytes and describe one file, the first name ending in .js in the export's web
 * folder.
 */
function mainBundle(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  const bytes = readFileSync(join(dir, file));
  return { file, raw: statSync(join(dir, file)).size, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * Writes a minimal project to a new temp folder and returns its path; the caller deletes it.
 * Linked node_modules and the copied Babel config give it the app's dependencies and transforms.
 */
function bareProject() {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  cpSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n" +
      'registerRootComponent(() => <Text>Hello</Text>);\n',
  );
  return dir;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const out = join(root, 'bench/out');
mkdirSync(out, { recursive: true });

const bareDir = bareProject();
try {
  exportWeb(root, join(out, 'web-app'));
  exportWeb(bareDir, join(out, 'web-bare'));
} finally {
  // The bundles are read from bench/out, so the project can go even after a failed export.
  // Recursive removal unlinks the node_modules symlink and leaves its target alone.
  rmSync(bareDir, { recursive: true, force: true });
}
const app = mainBundle(join(out, 'web-app'));
const bare = mainBundle(join(out, 'web-bare'));
console.log('bundle      raw          gzip');
console.log(`app         ${kib(app.raw).padEnd(12)} ${kib(app.gzip)}`);
console.log(`bare Expo   ${kib(bare.raw).padEnd(12)} ${kib(bare.gzip)}`);
console.log(
  `ratio       ${(app.raw / bare.raw).toFixed(2)}x${' '.repeat(8)} ${(app.gzip / bare.gzip).toFixed(2)}x`,
);
