// The backend outlives its database server: PostgreSQL stopped under load (fast and
// immediate shutdowns) neither ends a process nor spends the workers' restart
// budget; while it is down reads answer 503 and sign-in says it cannot check, and
// within seconds of its return every answer is 200 again.
import { CHECK_UNAVAILABLE } from '@/server/auth/auth';
import { LOCAL_ANON_KEY } from '@/config/localBackend';
import {
  createScratchDatabase,
  describeOnServer,
  migrateDatabase,
  type RunningBackend,
  startBackendOnServer,
} from '@/tests/node/support/localBackend';
import {
  type Answer,
  freshRequest,
  type OwnCluster,
  startOwnCluster,
} from '@/tests/node/support/ownCluster';
import { serverProcesses } from '@/tests/node/support/processes';

const READ = '/rest/v1/Post?select=id&order=id';
const KEY = { apikey: LOCAL_ANON_KEY };
const LOAD_CLIENTS = 8;
// at most this many requests per load client, and never longer than a test runs
const LOAD_REQUESTS = 5000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function read(backend: RunningBackend): Promise<Answer> {
  return freshRequest(backend.url, READ, { headers: KEY });
}

function signIn(backend: RunningBackend, password: string): Promise<Answer> {
  return freshRequest(backend.url, '/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: '2601001', password }),
  });
}

/** Short connections back to back until stopped, counting the statuses into `seen`. */
function startLoad(backend: RunningBackend, seen: Map<string, number>): () => Promise<void> {
  let running = true;
  const client = async () => {
    for (let i = 0; running && i < LOAD_REQUESTS; i++) {
      const status = await read(backend).then(
        (answer) => String(answer.status),
        (error: Error) => `failed: ${error.message}`,
      );
      seen.set(status, (seen.get(status) ?? 0) + 1);
    }
  };
  const clients = Array.from({ length: LOAD_CLIENTS }, client);
  return async () => {
    running = false;
    await Promise.all(clients);
  };
}

/** Milliseconds until `rounds` fresh reads in a row answer 200 (each worker's turn). */
async function recovery(backend: RunningBackend, rounds: number): Promise<number> {
  const started = Date.now();
  let inRow = 0;
  while (inRow < rounds) {
    if (Date.now() - started > 30000) throw new Error('no recovery in 30 s');
    const answer = await read(backend).catch(() => null);
    if (answer?.status === 200) inRow++;
    else {
      inRow = 0;
      await sleep(50);
    }
  }
  return Date.now() - started;
}

describeOnServer('a database server that restarts', () => {
  let cluster: OwnCluster;
  let url: string;

  beforeAll(async () => {
    cluster = await startOwnCluster();
    url = (await createScratchDatabase(cluster.url)).url;
    await migrateDatabase(url);
  }, 120000);
  afterAll(() => cluster?.close());

  test('sign-in while it is down is no wrong guess', async () => {
    const backend = await startBackendOnServer(url);
    try {
      await cluster.stop('fast');
      // more than the allowance of wrong guesses
      for (let i = 0; i < 11; i++) {
        const answer = await signIn(backend, 'student-pass');
        expect([answer.status, JSON.parse(answer.body)]).toEqual([
          503,
          { error: CHECK_UNAVAILABLE },
        ]);
      }
      await cluster.start();
      expect((await signIn(backend, 'student-pass')).status).toBe(200);
    } finally {
      await cluster.start().catch(() => undefined);
      expect(await backend.stop()).toBe(0);
    }
  }, 120000);

  test.each([
    ['one process', [], 1],
    ['four workers', ['--workers', '4'], 4],
  ])(
    'under load, %s stays up through three restarts',
    async (_name, args, workers) => {
      const backend = await startBackendOnServer(url, args, 90000);
      const primary = backend.child.pid!;
      const seen = new Map<string, number>();
      let stopLoad = startLoad(backend, seen);
      const recoveries: number[] = [];
      try {
        for (const mode of ['fast', 'immediate', 'fast'] as const) {
          await sleep(500);
          await cluster.stop(mode);
          await sleep(300);
          const down = await read(backend);
          expect(down.status).toBe(503);
          expect(JSON.parse(down.body)).toMatchObject({ code: 'PGRST001' });
          expect((await freshRequest(backend.url, '/api/app-version')).status).toBe(200);
          if (workers > 1 && mode === 'fast') {
            // a worker started while the server is away waits for it (the requests
            // on the one killed are lost with it, so the load pauses meanwhile)
            await stopLoad();
            const worker = serverProcesses(primary).find((row) => row.ppid === primary)!.pid;
            process.kill(worker, 'SIGKILL');
            await sleep(1000);
            stopLoad = startLoad(backend, seen);
            await sleep(500);
          }
          await cluster.start();
          recoveries.push(await recovery(backend, 2 * workers));
        }
        await stopLoad();
        expect(backend.child.exitCode).toBeNull();
        expect(serverProcesses(primary)).toHaveLength(workers > 1 ? workers + 1 : 1);
        if (workers > 1) expect(backend.stderr()).toMatch(/a worker waits for the database server/);
        // only answers, never a fault of the backend or a dropped connection
        expect([...seen.keys()].sort()).toEqual(['200', '503']);
        for (const ms of recoveries) expect(ms).toBeLessThan(5000);
        console.log(`recovery after each restart (${_name}): ${recoveries.join(', ')} ms`);
      } finally {
        await stopLoad();
        await cluster.start().catch(() => undefined);
        expect(await backend.stop()).toBe(0);
      }
    },
    180000,
  );
});
