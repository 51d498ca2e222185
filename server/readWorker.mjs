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
  const db = new PGlite({
    loadDataDir: new Blob([gunzipSync(image)]),
    postgresqlconf: postgresqlConf,
    // compiled once by the main thread and shared, rather than once per copy
    pgliteWasmModule: wasmModule,
  });
  await db.waitReady;
  await db.exec(sessionSql);
  // the first statement of a fresh copy is slow; pay for it before taking reads
  await db.query('select 1');
  collectGarbage();
  parentPort.on('message', async ({ id, prelude, sql, params }) => {
    try {
      const rows = await db.transaction(async (tx) => {
        await tx.exec(prelude);
        const result = await tx.query(sql, params);
        return result.rows;
      });
      parentPort.postMessage({ id, rows });
    } catch (error) {
      parentPort.postMessage({ id, error: failure(error) });
    }
  });
  parentPort.postMessage({ ready: true });
} catch (error) {
  parentPort.postMessage({ ready: false, error: failure(error) });
}
