// `npm start`: the reference server on its embedded database, and the web app
// built so that its default environment reaches that server.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { serveWeb } from './serve-web.mjs';

const root = resolve(import.meta.dirname, '..');
const serverPort = Number(process.env.BREVINOR_PORT ?? 3000);
const webPort = Number(process.env.BREVINOR_WEB_PORT ?? 8081);
/**
 * A value already in the environment wins over the local address, and the reference server below
 * is started either way.
 */
const apiUrl = process.env.EXPO_PUBLIC_API_PRODUCTION ?? `http://localhost:${serverPort}`;

console.log(`Building the web app against ${apiUrl} ...`);
const build = spawnSync('npm', ['run', 'build:web'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_PUBLIC_API_PRODUCTION: apiUrl },
});
// status is null when npm could not start or was ended by a signal, and that counts as failure 1.
// Stopping here keeps an older dist from being served after a failed build.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npm', ['run', '--silent', 'server'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BREVINOR_PORT: String(serverPort) },
});
// The web server cannot work without the API, so the script ends with the child's exit code; a
// child ended by a signal has a null code, reported as 0.
server.on('exit', (code) => process.exit(code ?? 0));

const web = await serveWeb({ dir: resolve(root, 'dist'), host: 'localhost', port: webPort });
console.log(`\nBrevinor is running: open ${web.url} (a 390x844 window looks like the phone).`);
console.log('Sign in with the demo account printed by the server above. Ctrl+C stops both.\n');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.kill(signal);
    void web.close().then(() => process.exit(0));
  });
}
