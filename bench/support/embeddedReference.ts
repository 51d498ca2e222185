// The memory benchmark's reference: one embedded database with the backend's
// migrations and seed, in a bare process, driven by its parent over IPC. It answers
// `ready` once loaded, and `{ load: seconds }` by running the app's queries (the
// SELECTs the backend builds for them) directly for that long, then `loaded`. Its
// garbage is collected before each answer, as the backend's copies collect theirs,
// so the reference is the database's own memory and not what V8 has yet to free.
import { join } from 'node:path';

import { loadCatalog } from '@/server/postgrest/catalog';
import { collectGarbage } from '@/server/database/collectGarbage.mjs';
import { APP_QUERIES, appQuerySql } from '@/bench/appQueries';
import { openReferenceDatabase } from './embeddedDatabase';
import { ROOT } from './processes';

/**
 * Collects twice, a moment apart: what a collection frees goes back to the system
 * a turn later, and what the start left reachable from its own turn only then.
 */
async function collectFully(): Promise<void> {
  for (let i = 0; i < 2; i += 1) {
    collectGarbage();
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function main(): Promise<void> {
  const db = await openReferenceDatabase(process.argv[2] ?? join(ROOT, 'supabase', 'seed.sql'));
  const catalog = await loadCatalog(db);
  const statements = APP_QUERIES.map((query) => appQuerySql(catalog, query));
  process.on('message', async (message: { load?: number }) => {
    const deadline = Date.now() + (message.load ?? 0) * 1000;
    let done = 0;
    while (Date.now() < deadline) {
      const { sql, params } = statements[done % statements.length];
      await db.query(sql, params);
      done += 1;
    }
    await collectFully();
    process.send!({ loaded: done });
  });
  process.on('disconnect', () => process.exit(0));
  await collectFully();
  process.send!({ ready: true });
}

void main();
