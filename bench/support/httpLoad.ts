// Load over HTTP from several client threads, so that the client's own cost per
// request (one thread of fetch reaches about 1,500 requests/s on a busy machine)
// is not what the figure measures. Each thread keeps its share of the requests in
// flight until the time is up; the latencies of all of them come back.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// One client thread. Plain JavaScript, run from text.
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, headers, concurrency, seconds } = workerData;
parentPort.once('message', async () => {
  const latencies = [];
  let failures = 0;
  const deadline = performance.now() + seconds * 1000;
  const loop = async () => {
    while (performance.now() < deadline) {
      const t0 = performance.now();
      try {
        const res = await fetch(url, { headers });
        await res.text();
        if (res.status === 200) latencies.push(performance.now() - t0);
        else failures += 1;
      } catch {
        failures += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
  parentPort.postMessage({ latencies, failures });
});
parentPort.postMessage('ready');
`;

export interface HttpLoad {
  latencies: number[];
  failures: number;
  /** From the start signal to the last reply, in seconds. */
  elapsed: number;
}

const CLIENT_THREADS = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 3)));

/** Sends GET `url` from `concurrency` loops for `seconds`, spread over client threads. */
export async function driveHttp(
  url: string,
  headers: Record<string, string>,
  concurrency: number,
  seconds: number,
): Promise<HttpLoad> {
  const threads = Math.min(CLIENT_THREADS, concurrency);
  const share = (i: number) =>
    Math.floor(concurrency / threads) + (i < concurrency % threads ? 1 : 0);
  const clients = Array.from(
    { length: threads },
    (_, i) =>
      new Worker(CLIENT, {
        eval: true,
        workerData: { url, headers, concurrency: share(i), seconds },
      }),
  );
  try {
    await Promise.all(clients.map((c) => new Promise((ready) => c.once('message', ready))));
    const started = performance.now();
    const replies = await Promise.all(
      clients.map(
        (c) =>
          new Promise<{ latencies: number[]; failures: number }>((done, fail) => {
            c.once('message', done);
            c.once('error', fail);
            c.postMessage('go');
          }),
      ),
    );
    return {
      latencies: replies.flatMap((reply) => reply.latencies),
      failures: replies.reduce((sum, reply) => sum + reply.failures, 0),
      elapsed: (performance.now() - started) / 1000,
    };
  } finally {
    await Promise.all(clients.map((c) => c.terminate()));
  }
}
