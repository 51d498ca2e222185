// One client cannot slow the rest, on the HTTP side of the embedded backend: a
// flood of wrong-password sign-ins from many addresses beside a visitor's picture
// and version requests, and one client holding thousands of sockets beside
// another client's new connections.
import { type Socket, connect } from 'node:net';
import { join } from 'node:path';

import { startLocalBackend } from '@/server/cli/launch';
import type { BenchContext } from './context';
import { type Figure, median, ratioFigure, round } from './support/figures';
import { clientAt, loopbackAddress, type Reply } from './support/fromAddress';
import { ROOT } from './support/processes';

/**
 * Starts one backend with the seed data and puts two loads on it in turn. First the visitor's two
 * paths are timed on the quiet backend, then again while many clients post sign-ins. After those
 * clients are closed, one address opens its sockets and holds them while a second address makes
 * requests on new clients. Timed requests go through `loop`, which keeps latencies and status
 * counts apart; the medians become figures and the counts their notes.
 */
const SEED = join(ROOT, 'supabase', 'seed.sql');
const SECONDS = Number(process.env.BENCH_FAIRNESS_SECONDS ?? 8);
const PICTURE = '/storage/v1/object/public/demo/pattern.png';
const VERSION = '/api/app-version';
const FLOOD_CLIENTS = 64;
const HOG_SOCKETS = 3000;
const OTHER_REQUESTS = 200;
/** What a picture or the version may take beside the flood: a tenth of a second. */
const BUDGET_MS = 100;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * `latencies` holds answers with status 200 only, while `statuses` counts every attempt, with 0
 * for a send that was rejected.
 */
interface Loop {
  latencies: number[];
  statuses: Map<number, number>;
}

/**
 * `deadline` is a point on the `performance.now()` clock, not a duration. It is checked only
 * before a send, so the last request may finish after it.
 */
async function loop(deadline: number, send: () => Promise<Reply>): Promise<Loop> {
  const latencies: number[] = [];
  const statuses = new Map<number, number>();
  while (performance.now() < deadline) {
    const t0 = performance.now();
    const status = await send().then(
      (reply) => reply.status,
      () => 0,
    );
    // A quick refusal must not pull the median down, so other statuses are only counted.
    if (status === 200) latencies.push(performance.now() - t0);
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  return { latencies, statuses };
}

/**
 * Adds the counts up over all loops: {200: 5, 0: 1} and {200: 3} give "8 × 200, 1 × failed".
 */
const counted = (loops: Loop[]) => {
  const all = new Map<number, number>();
  for (const one of loops) for (const [k, n] of one.statuses) all.set(k, (all.get(k) ?? 0) + n);
  return [...all].map(([key, n]) => `${n} × ${key === 0 ? 'failed' : key}`).join(', ');
};

/** A socket from `localAddress` that stays open; null when it was refused or closed at once. */
function hold(port: number, localAddress: string): Promise<Socket | null> {
  // The first settlement wins, so an error after connecting no longer changes the result. The
  // listener must stay even so: a socket error without one would end the process.
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.on('error', () => resolve(null));
  });
}

export async function benchFairness(_ctx: BenchContext): Promise<Figure[]> {
  const backend = await startLocalBackend({ args: ['--seed', SEED] });
  const visitor = clientAt('127.0.0.1');
  const get = (path: string) => () => visitor.send(`${backend.url}${path}`);
  try {
    // ---- a flood of sign-ins from many addresses
    const quietEnd = performance.now() + 2000;
    const [quietPicture, quietVersion] = await Promise.all([
      loop(quietEnd, get(PICTURE)),
      loop(quietEnd, get(VERSION)),
    ]);
    const flooders = Array.from({ length: FLOOD_CLIENTS }, (_, i) => clientAt(loopbackAddress(i)));
    // Shared by all 64 × 6 = 384 loops and raised as each body is built, so no two sign-ins name
    // the same user.
    let guess = 0;
    const deadline = performance.now() + SECONDS * 1000;
    const flood = flooders.map((client, i) =>
      Promise.all(
        // a browser's six connections each
        Array.from({ length: 6 }, () =>
          loop(deadline, () =>
            client.send(`${backend.url}/api/auth/login`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ identifier: `user-${i}-${++guess}`, password: 'a guess' }),
            }),
          ),
        ),
      ),
    );
    // Lets the flood build up first. The visitor shares its deadline, so 8 seconds leave 7.5 for
    // measuring, and a setting of half a second or less would leave no samples.
    await sleep(500);
    const [picture, version] = await Promise.all([
      loop(deadline, get(PICTURE)),
      loop(deadline, get(VERSION)),
    ]);
    const flooded = (await Promise.all(flood)).flat();
    for (const client of flooders) client.close();
    await sleep(1000);

    // ---- one client's thousands of sockets beside another client's new connections
    const hogs = await Promise.all(
      Array.from({ length: HOG_SOCKETS }, () =>
        hold(Number(new URL(backend.url).port), '127.0.9.1'),
      ),
    );
    // `hold` resolves on connecting, so a socket the backend closes right afterwards shows as
    // destroyed only after a moment.
    await sleep(500);
    const held = hogs.filter((socket) => socket !== null && !socket.destroyed).length;
    let refused = 0;
    // Ten batches of 20 make the 200 requests. `OTHER_REQUESTS` must stay a multiple of 20, or
    // more would be sent than the share is divided by.
    for (let i = 0; i < OTHER_REQUESTS; i += 20) {
      const fresh = Array.from({ length: 20 }, () => clientAt('127.0.9.2'));
      const replies = await Promise.all(
        fresh.map((client) => client.send(`${backend.url}${VERSION}`).catch(() => null)),
      );
      refused += replies.filter((reply) => reply === null || reply.status !== 200).length;
      for (const client of fresh) client.close();
    }
    // The sockets have to stay open until the last batch is answered.
    for (const socket of hogs) socket?.destroy();

    const budget = (name: string, measured: Loop, quiet: Loop): Figure =>
      ratioFigure(
        {
          benchmark: 'fairness',
          figure: `${name} median beside ${FLOOD_CLIENTS} clients flooding sign-in, against ${BUDGET_MS} ms`,
          value: round(median(measured.latencies)),
          unit: 'ms',
          goal: { kind: 'max', ratio: 1 },
          note: `quiet ${round(median(quiet.latencies))} ms; ${counted([measured])}`,
        },
        BUDGET_MS,
      );
    // The goal of 0 allows no refusal: one in 200 already gives 0.005. In the version figure,
    // `note` must follow the spread to replace the one from `budget`.
    return [
      budget('picture', picture, quietPicture),
      {
        ...budget('version', version, quietVersion),
        note: `${budget('version', version, quietVersion).note}; sign-ins: ${counted(flooded)}`,
      },
      {
        benchmark: 'fairness',
        figure: `share of another client's ${OTHER_REQUESTS} new connections refused beside one holding ${HOG_SOCKETS} sockets`,
        value: round(refused / OTHER_REQUESTS, 3),
        unit: '',
        goal: { kind: 'max', ratio: 0 },
        note: `the one client kept ${held} sockets open`,
      },
    ];
  } finally {
    visitor.close();
    await backend.stop();
  }
}
