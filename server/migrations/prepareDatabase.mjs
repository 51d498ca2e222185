// The database being prepared (migrations, seed) before the service starts, in a
// process of its own: when the image of the result is made the process ends, and
// the preparing engine's memory (its initdb, its files, its dump) goes back to the
// system with it. In a thread of the service's own process, the freed memory
// would stay with the process.
import { gzipSync } from 'node:zlib';

import { PGlite } from '@electric-sql/pglite';

const dataDir = process.argv[2] ?? null;
const reply = (message) => process.send(message);

function failure(error) {
  return { message: error instanceof Error ? error.message : String(error) };
}

/** The data folder as a gzip tar. */
async function image(db) {
  const tar = new Uint8Array(await (await db.dumpDataDir('none')).arrayBuffer());
  // mostly empty pages and an unused log: a tenth of the size, unpacked in tens of ms
  return gzipSync(tar, { level: 1 });
}

// the service that asked is gone
process.on('disconnect', () => process.exit(1));

try {
  const db = new PGlite({
    dataDir: dataDir ?? undefined,
    // A new database's log in segments of 1 MB rather than 16: the log travels in every
    // copy's image and memory, and a database that only reads never fills one.
    initDbStartParams: ['--wal-segsize=1'],
  });
  await db.waitReady;
  process.on('message', async ({ id, kind, sql, params }) => {
    try {
      if (kind === 'query') {
        reply({ id, rows: (await db.query(sql, params)).rows });
      } else if (kind === 'exec') {
        await db.exec(sql);
        reply({ id, rows: [] });
      } else {
        const packed = await image(db);
        await db.close();
        reply({ id, rows: [], image: packed });
      }
    } catch (error) {
      reply({ id, error: failure(error) });
    }
  });
  reply({ ready: true });
} catch (error) {
  reply({ ready: false, error: failure(error) });
}
