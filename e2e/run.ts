// `npm run test:e2e [file...]`: builds the web export once for the whole run,
// then runs the journey files one after another (they share the door ports the
// bundle was built against). Exits with the test runner's status.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, buildAppForDoors, freshOutDir } from './build';
import { freePort } from './door';

async function main(): Promise<number> {
  const given = process.argv.slice(2);
  const files =
    given.length > 0
      ? given
      : readdirSync(join(ROOT, 'e2e'))
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => join('e2e', name));
  const ports = { production: await freePort(), local: await freePort() };
  const dist = freshOutDir();
  const started = Date.now();
  try {
    console.log('Building the web export for the journeys...');
    buildAppForDoors(dist, ports);
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    const { status } = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          BREVINOR_E2E_DIST: dist,
          BREVINOR_E2E_PORTS: `${ports.production},${ports.local}`,
        },
      },
    );
    console.log(`Journeys done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    return status ?? 1;
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
