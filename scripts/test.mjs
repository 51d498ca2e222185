// Every check the project has: types, lint, unit and integration tests and the
// Android release configuration run side by side with the web export the browser
// tests need; once all of them have passed, the browser tests run on that export.
// Each step's output is printed in one piece when it ends. The first step to fail
// stops the others and ends the run with its exit code.
import { spawn } from 'node:child_process';

import { groupGone, signalGroup } from './processGroup.mjs';

const together = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and integration tests', 'npx', ['jest', '--ci']],
  ['release configuration', 'node', ['scripts/release-config/check.mjs']],
  ['web export for the browser tests', 'node', ['e2e/run.mjs', '--export-only']],
];
const afterwards = ['browser tests', 'node', ['e2e/run.mjs', '--reuse-build']];

const running = new Set();
const began = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function stopOthers() {
  for (const child of running) signalGroup(child, 'SIGTERM');
}

/** Runs one step; resolves with its exit code once it ends, its output printed. */
function run([name, command, args], { stream = false } = {}) {
  const started = Date.now();
  console.log(`=== ${name}: ${command} ${args.join(' ')}`);
  const child = spawn(command, args, {
    detached: true,
    stdio: stream ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
  });
  running.add(child);
  const output = [];
  child.stdout?.on('data', (chunk) => output.push(chunk));
  child.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((done) => {
    const finish = (code, signal) => {
      running.delete(child);
      if (failed && code !== 0) {
        // Stopped because another step failed: its output says nothing about it.
        console.log(`=== ${name} stopped`);
        void groupGone(child).then(() => done(code ?? 1));
        return;
      }
      if (!stream) {
        process.stdout.write(`\n=== ${name}: output\n`);
        process.stdout.write(Buffer.concat(output));
      }
      const verdict = code === 0 ? 'passed' : `failed (${signal ?? `exit ${code}`})`;
      console.log(`=== ${name} ${verdict} in ${seconds(started)}`);
      done(code ?? 1);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(1, null);
    });
    child.on('exit', finish);
  });
}

let failed = false;
function fail(name, code) {
  if (failed) return;
  failed = true;
  stopOthers();
  console.error(`\n${name} failed: the run stops here (exit ${code})`);
  process.exitCode = code;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    failed = true;
    const stopped = [...running];
    stopOthers();
    void Promise.all(stopped.map(groupGone)).finally(() =>
      process.exit(signal === 'SIGINT' ? 130 : 143),
    );
  });
}

await Promise.all(
  together.map(async (step) => {
    const code = await run(step);
    if (code !== 0) fail(step[0], code);
  }),
);
if (!failed) {
  const code = await run(afterwards, { stream: true });
  if (code !== 0) fail(afterwards[0], code);
}
if (!failed) console.log(`\nall checks passed in ${seconds(began)}`);
