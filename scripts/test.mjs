// `npm test`: every check, in order; stops at the first failure with its exit code.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', ['npm', 'run', 'typecheck']],
  ['lint', ['npm', 'run', 'lint']],
  ['unit, component, wire and server tests', ['npx', 'jest', '--ci']],
  ['browser journeys', ['npm', 'run', '--silent', 'test:e2e']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log('\nAll checks passed.');
