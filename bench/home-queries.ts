// Requests per second and latency of the home screen's four queries against the
// local backend: `npm run bench -- [--seed FILE] [--requests N] [--seconds S]
// [--concurrency C] [--delay MS]`. Starts its own backend and stops it at the end;
// results also go to bench/results/ as JSON.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { LOCAL_ANON_KEY } from '../config/localBackend';

const ROOT = resolve(__dirname, '..');
const QUERIES = [
  { name: 'Post', path: '/rest/v1/Post?select=*&order=createdAt.desc&limit=5' },
  { name: 'Notice', path: '/rest/v1/Notice?select=*&order=createdAt.desc&limit=3' },
  { name: 'AcademicDepartment', path: '/rest/v1/AcademicDepartment?select=*' },
  { name: 'Comment', path: '/rest/v1/Comment?select=*&limit=5' },
];

interface Settings {
  seed: string;
  requests: number;
  seconds: number;
  concurrency: number;
  delay: number;
}

function readSettings(argv: string[]): Settings {
  const demoSeed = join(ROOT, 'supabase', 'seed.sql');
  const settings: Settings = {
    // the demo data once it exists; the test fixture until then
    seed: existsSync(demoSeed)
      ? demoSeed
      : join(ROOT, 'tests', 'node', 'fixtures', 'backend-seed.sql'),
    requests: 2000,
    seconds: 10,
    concurrency: 8,
    delay: 0,
  };
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    const n = Number(value);
    if (flag === '--seed') settings.seed = resolve(value);
    else if (flag === '--requests' && n > 0) settings.requests = n;
    else if (flag === '--seconds' && n > 0) settings.seconds = n;
    else if (flag === '--concurrency' && n > 0) settings.concurrency = n;
    else if (flag === '--delay' && n >= 0) settings.delay = n;
    else throw new Error(`unknown or bad option: ${flag} ${value}`);
  }
  return settings;
}

function startBackend(settings: Settings): Promise<{ url: string; child: ChildProcess }> {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = [
    'server/main.ts',
    '--port',
    '0',
    '--seed',
    settings.seed,
    '--delay',
    String(settings.delay),
  ];
  const child = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolveReady, reject) => {
    child.on('exit', (code) => reject(new Error(`backend exited (${code}) before it was ready`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /^ready (\S+)$/.exec(line);
      if (m) resolveReady({ url: m[1], child });
    });
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summary(latencies: number[], seconds: number) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const round = (x: number) => Math.round(x * 100) / 100;
  return {
    requests: sorted.length,
    perSecond: round(sorted.length / seconds),
    p50: round(percentile(sorted, 50)),
    p95: round(percentile(sorted, 95)),
    p99: round(percentile(sorted, 99)),
  };
}

async function run(settings: Settings, url: string) {
  const latencies = new Map<string, number[]>(QUERIES.map((q) => [q.name, []]));
  const failures: string[] = [];
  const deadline = Date.now() + settings.seconds * 1000;
  let issued = 0;
  const headers = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };

  // warm-up: one of each, not counted
  for (const q of QUERIES) await (await fetch(url + q.path, { headers })).text();

  const started = performance.now();
  const worker = async () => {
    while (issued < settings.requests && Date.now() < deadline) {
      const q = QUERIES[issued % QUERIES.length];
      issued++;
      const t0 = performance.now();
      const res = await fetch(url + q.path, { headers });
      await res.text();
      if (res.status !== 200) failures.push(`${q.name}: ${res.status}`);
      else latencies.get(q.name)!.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: settings.concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;

  const perQuery = Object.fromEntries(
    QUERIES.map((q) => [q.name, summary(latencies.get(q.name)!, elapsed)]),
  );
  const overall = summary([...latencies.values()].flat(), elapsed);
  return {
    elapsedSeconds: Math.round(elapsed * 1000) / 1000,
    overall,
    perQuery,
    failures: failures.length,
  };
}

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2));
  const { url, child } = await startBackend(settings);
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    const result = await run(settings, url);
    console.log(
      `home queries: ${result.overall.requests} requests in ${result.elapsedSeconds} s, ` +
        `concurrency ${settings.concurrency}, seed ${settings.seed}`,
    );
    console.table({ ...result.perQuery, overall: result.overall });
    if (result.failures > 0) console.log(`${result.failures} requests failed`);
    const dir = join(ROOT, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `home-queries-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(
      file,
      `${JSON.stringify({ date: new Date().toISOString(), settings, ...result }, null, 2)}\n`,
    );
    console.log(`written ${file}`);
    if (result.failures > 0) process.exitCode = 1;
  } finally {
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
