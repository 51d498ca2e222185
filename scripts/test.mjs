// Every check the project has, in order: types, lint, unit and integration tests,
// the Android release configuration, then the browser tests. Stops at the first
// failure with its exit code.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and integration tests', 'npx', ['jest', '--ci']],
  ['release configuration', 'node', ['scripts/release-config/check.mjs']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) {
    console.error(`\n${name} failed (${signal ?? `exit ${status}`})`);
    process.exit(status ?? 1);
  }
}
console.log('\nall checks passed');
