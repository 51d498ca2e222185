// One copy of the database, in its own thread: it loads the image the main thread
// made after migrations and seed, then answers one statement at a time.
// The main thread ends this thread when a read runs past its time limit, since
// the embedded database cannot interrupt a statement it is running.
import { parentPort, workerData } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';

import { PGlite } from '@electric-sql/pglite';

import { collectGarbage } from './collectGarbage.mjs';

const { image, wasmModule, postgresqlConf, sessionSql } = workerData;

function failure(error) {
  const f = typeof error === 'object' && error !== null ? error : {};
  return {
    code: typeof f.code === 'string' ? f.code : undefined,
    message: typeof f.message === 'string' ? f.message : undefined,
    detail: typeof f.detail === 'string' ? f.detail : undefined,
    hint: typeof f.hint === 'string' ? f.hint : undefined,
  };
}

try {
  const options = {
    loadDataDir: new Blob([gunzipSync(image)]),
    postgresqlconf: postgresqlConf,
    // compiled once by the main thread and shared, rather than once per copy
    pgliteWasmModule: wasmModule,
  };
  const db = new PGlite(options);
  await db.waitReady;
  // the engine keeps its options for its lifetime; the image is no longer needed
  delete options.loadDataDir;
  await db.exec(sessionSql);
  // the first statement of a fresh copy is slow; pay for it before taking reads
  await db.query('select 1');
  collectGarbage();
  parentPort.on('message', async ({ id, asOwner, grant, sql, params }) => {
    const started = performance.now();
    try {
      // A read is one statement in a transaction of its own, under the session's role
      // (anonymous) and settings; a signed-in read takes its role and claims, and the
      // owner's lookups leave the role, for their transaction only.
      const rows = asOwner
        ? await db.transaction(async (tx) => {
            await tx.exec('set local role none');
            return (await tx.query(sql, params)).rows;
          })
        : grant
          ? await db.transaction(async (tx) => {
              await tx.query("select set_config('request.jwt.claims', $1, true)", [grant.claims]);
              await tx.exec(`set local role ${grant.role === 'anon' ? 'anon' : 'authenticated'}`);
              return (await tx.query(sql, params)).rows;
            })
          : (await db.query(sql, params)).rows;
      // how long the statement took here, whatever the main thread is busy with
      parentPort.postMessage({ id, ms: performance.now() - started, rows });
    } catch (error) {
      parentPort.postMessage({ id, ms: performance.now() - started, error: failure(error) });
    }
  });
  parentPort.postMessage({ ready: true });
} catch (error) {
  parentPort.postMessage({ ready: false, error: failure(error) });
}
