// Resident memory of the local backend (its process, threads and workers included)
// once ready and again after the app's queries were driven through it, against
// one embedded database with the same migrations and seed in a bare process,
// loaded and queried the same way. The time limit of a read is checked beside it:
// a read past the limit still ends with 57014 while a small read answers at once.
import { fork } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { startLocalBackend } from '@/server/cli/launch';
import { APP_QUERIES, appQueryHeaders, appQueryPath, BENCH_JWT_SECRET } from './appQueries';
import type { BenchContext } from './context';
import { type Figure, median, ratioFigure, round } from './support/figures';
import { treeResidentMiB } from './support/memory';
import { clientAt, loopbackAddress } from './support/fromAddress';
import { ROOT } from './support/processes';

const SEED = join(ROOT, 'supabase', 'seed.sql');
const LOAD_SECONDS = Number(process.env.BENCH_MEMORY_SECONDS ?? 10);
const CONCURRENCY = 64;
// Long enough for garbage of the start to be collected where it would be.
const SETTLE_MS = 2000;
/**
 * Sent with the reads written out by hand below; the app's own queries take theirs from
 * appQueryHeaders, which puts the demo student's token on signed-in ones.
 */
const HEADERS = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };
/**
 * At most a quarter above the reference: 200 MiB there allows 250 MiB here. The const assertion
 * keeps 'max' a literal, as a figure's goal needs.
 */
const GOAL = { kind: 'max', ratio: 1.25 } as const;
/**
 * Given to the backend as its time limit and used again as the reference for the small read's
 * time, so the two stay in step.
 */
const LIMIT_MS = 500;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Samples a few times a moment apart; the median, in MiB. */
async function settledMiB(pid: number): Promise<number> {
  await sleep(SETTLE_MS);
  const samples: number[] = [];
  // The median drops a passing spike: samples of 210, 211, 300, 212 and 210 give 211.
  for (let i = 0; i < 5; i += 1) {
    samples.push(treeResidentMiB(pid));
    await sleep(100);
  }
  return median(samples);
}

/**
 * Handle on the forked process that holds the bare embedded database. Loads must not overlap: the
 * next message from the child ends a load, so one message would settle two that are pending.
 */
interface Reference {
  pid: number;
  load(seconds: number): Promise<void>;
  stop(): void;
}

/**
 * Resolves on the child's first message, which counts as ready. An exit before that rejects; an
 * exit after it changes nothing here, since the promise is already settled.
 */
function startReference(): Promise<Reference> {
  // The tsx import lets the child run TypeScript directly, and the ipc entry opens the channel
  // that the messages and child.send depend on.
  const child = fork(join(__dirname, 'support', 'embeddedReference.ts'), [SEED], {
    cwd: ROOT,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the reference exited (${code})`)));
    child.once('message', () =>
      done({
        pid: child.pid!,
        load: (seconds) =>
          new Promise((loaded) => {
            child.once('message', () => loaded());
            child.send({ load: seconds });
          }),
        // Killing a child that has already exited does no harm, so memoryFigures can call this on
        // its normal path and again in its finally.
        stop: () => child.kill(),
      }),
    );
  });
}

/**
 * Returns how many replies had a status other than 200. The deadline is checked before a request,
 * not during it, so the last replies may arrive a little after it.
 */
async function driveApp(url: string, seconds: number): Promise<number> {
  const deadline = Date.now() + seconds * 1000;
  let sent = 0;
  let failed = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (Date.now() < deadline) {
        // The loops share one counter, read and raised with no await in between, so each request
        // takes the next query in turn: with 21 queries, request 21 (counting from 0) starts again
        // at query 0.
        const query = APP_QUERIES[sent++ % APP_QUERIES.length];
        const reply = await fetch(`${url}${appQueryPath(query)}`, {
          headers: appQueryHeaders(query),
        });
        await reply.text();
        if (reply.status !== 200) failed += 1;
      }
    }),
  );
  return failed;
}

async function memoryFigures(): Promise<Figure[]> {
  const reference = await startReference();
  try {
    const referenceIdle = await settledMiB(reference.pid);
    await reference.load(LOAD_SECONDS);
    const referenceLoaded = await settledMiB(reference.pid);
    // Stopped before the backend starts, so that the two are never loaded or measured side by
    // side.
    reference.stop();

    const backend = await startLocalBackend({
      args: ['--seed', SEED],
      env: { JWT_SECRET: BENCH_JWT_SECRET },
      echo: true,
    });
    try {
      const idle = await settledMiB(backend.pid);
      const failed = await driveApp(backend.url, LOAD_SECONDS);
      const loaded = await settledMiB(backend.pid);
      const figure = (name: string, value: number, against: number, note?: string): Figure =>
        ratioFigure(
          {
            benchmark: 'backend-memory',
            figure: name,
            value: round(value, 0),
            unit: 'MiB',
            goal: GOAL,
            note,
          },
          round(against, 0),
        );
      return [
        figure('resident once ready', idle, referenceIdle),
        figure(
          `resident after ${LOAD_SECONDS} s of the app's queries, c=${CONCURRENCY}`,
          loaded,
          referenceLoaded,
          failed > 0 ? `${failed} requests failed` : undefined,
        ),
      ];
    } finally {
      await backend.stop();
    }
  } finally {
    reference.stop();
  }
}

/** A seed whose exam has thousands of results, so that embedding back and forth runs long. */
function slowSeed(dir: string): string {
  const file = join(dir, 'seed.sql');
  // The added rows all belong to exam-1, so a read going from exam to results to exam to results
  // meets the 3000 results again under each of them: at least 3000 × 3000, or 9 million, ids.
  writeFileSync(
    file,
    `${readFileSync(join(ROOT, 'tests', 'node', 'fixtures', 'backend-seed.sql'), 'utf8')}
insert into "Result" ("id", "studentRoll", "examId", "classId")
  select 'bulk-' || i, i::text, 'exam-1', 'class-a' from generate_series(1, 3000) i;
`,
  );
  return file;
}

/**
 * Starts one slow read, times a small one while it runs, then checks how the slow one ended and
 * how long two further reads take.
 */
async function timeLimitFigures(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-memory-'));
  const backend = await startLocalBackend({
    args: ['--seed', slowSeed(dir), '--statement-timeout', String(LIMIT_MS)],
    echo: true,
  });
  const get = (path: string) => fetch(`${backend.url}/rest/v1/${path}`, { headers: HEADERS });
  try {
    const idle = await settledMiB(backend.pid);
    // The slow read embeds within an embed: the costly lane, which leaves the
    // other copy to plain reads (server/database/readPool.ts).
    await (await get('Post?select=id&limit=2')).text();
    // Not awaited here: the small read has to be sent while this one is still running.
    const slow = get('Exam?select=Result(Exam(Result(id)))&id=eq.exam-1');
    // A head start for the slow read, short enough to leave most of its 500 ms for the small read
    // to run beside it.
    await sleep(50);
    const started = performance.now();
    const small = await get('Post?select=id&limit=2');
    await small.text();
    // Includes reading the body. The goal of 0.1 against the 500 ms limit allows 50 ms.
    const smallMs = performance.now() - started;
    const reply = await slow;
    const body = (await reply.json()) as { code?: string };
    // Status and code must both match, so a 500 for another reason counts as 0, and the note shows
    // what came instead.
    const cancelled = reply.status === 500 && body.code === '57014';
    // the copy that was ended is replaced from the image
    const replaced = performance.now();
    await Promise.all([get('Post?select=id'), get('Post?select=id')]);
    const replacedMs = performance.now() - replaced;
    const after = await settledMiB(backend.pid);
    return [
      {
        benchmark: 'backend-memory',
        figure: `a read past --statement-timeout ${LIMIT_MS} ends with 500 57014`,
        value: cancelled ? 1 : 0,
        unit: '',
        goal: { kind: 'min', ratio: 1 },
        note: `got ${reply.status} ${body.code ?? ''}`.trim(),
      },
      ratioFigure(
        {
          benchmark: 'backend-memory',
          figure: 'a small read beside it, against the time limit',
          value: round(smallMs),
          unit: 'ms',
          goal: { kind: 'max', ratio: 0.1 },
          note: `resident ${round(idle, 0)} MiB before, ${round(after, 0)} MiB after the copy was replaced (both copies answering again within ${round(replacedMs, 0)} ms)`,
        },
        LIMIT_MS,
      ),
    ];
  } finally {
    // The backend stops before the directory holding its seed is removed.
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Has its own setting, apart from LOAD_SECONDS, because this run is far longer by default.
 */
const HOSTILE_SECONDS = Number(process.env.BENCH_HOSTILE_MEMORY_SECONDS ?? 300);
const HOSTILE_CLIENTS = 4;
const IDLE_AFTER_S = 60;

/**
 * Four clients, each from an address of its own, sending reads that run into the
 * time limit back to back (every one ends a copy, which is started afresh), then
 * a minute of quiet: memory must stay bounded and come back down.
 */
async function hostileMemoryFigures(): Promise<Figure[]> {
  // Only the idle size is taken, and both figures below are held against it, the one after the
  // load included.
  const reference = await startReference();
  let referenceIdle: number;
  try {
    referenceIdle = await settledMiB(reference.pid);
  } finally {
    reference.stop();
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-memory-'));
  const backend = await startLocalBackend({
    args: ['--seed', slowSeed(dir), '--statement-timeout', String(LIMIT_MS)],
    echo: true,
  });
  const clients = Array.from({ length: HOSTILE_CLIENTS }, (_, i) => clientAt(loopbackAddress(i)));
  try {
    const idle = await settledMiB(backend.pid);
    const deadline = performance.now() + HOSTILE_SECONDS * 1000;
    const statuses = new Map<string, number>();
    await Promise.all(
      clients.map(async (client) => {
        // Each client waits for its reply before sending again, so at most four of these reads are
        // open at once. If each lasts the full 500 ms, a client sends about 600 in 300 s.
        while (performance.now() < deadline) {
          const reply = await client
            .send(`${backend.url}/rest/v1/Exam?select=Result(Exam(Result(id)))&id=eq.exam-1`, {
              headers: HEADERS,
            })
            .catch(() => ({ status: 0, body: '' }));
          // Searched as text, so an empty or cut-off body gives no code rather than a parse error.
          // A cancelled read is counted under "500 57014", a reply without a code under its status
          // alone.
          const code = /"code":"([^"]+)"/.exec(reply.body)?.[1] ?? '';
          const key = `${reply.status} ${code}`.trim();
          statuses.set(key, (statuses.get(key) ?? 0) + 1);
        }
      }),
    );
    const loaded = await settledMiB(backend.pid);
    // Comes on top of the settling time inside settledMiB, so the last samples start about 62 s
    // after the loaded ones.
    await sleep(IDLE_AFTER_S * 1000);
    const rested = await settledMiB(backend.pid);
    const replies = [...statuses].map(([key, n]) => `${n} × ${key}`).join(', ');
    return [
      ratioFigure(
        {
          benchmark: 'backend-memory',
          figure: `resident after ${HOSTILE_SECONDS} s of reads into the limit from ${HOSTILE_CLIENTS} clients`,
          value: round(loaded, 0),
          unit: 'MiB',
          goal: { kind: 'max', ratio: 1.5 },
          note: `${round(idle, 0)} MiB before; ${replies}`,
        },
        round(referenceIdle, 0),
      ),
      ratioFigure(
        {
          benchmark: 'backend-memory',
          figure: `resident ${IDLE_AFTER_S} s after they stopped`,
          value: round(rested, 0),
          unit: 'MiB',
          goal: GOAL,
        },
        round(referenceIdle, 0),
      ),
    ];
  } finally {
    for (const client of clients) client.close();
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function benchBackendMemory(_ctx: BenchContext): Promise<Figure[]> {
  // The awaits run in order, so each group has stopped its backend before the next starts one and
  // no group's load falls into another's samples. If one throws, no figures are returned.
  return [
    ...(await memoryFigures()),
    ...(await timeLimitFigures()),
    ...(await hostileMemoryFigures()),
  ];
}
