// The README's table of what each folder may import is a lint rule: an import against
// it fails `npm run lint`, whether it names the module from the root or by a path.
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const ESLINT = join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js');
// TypeScript files get typescript-eslint's form of the rule, plain JavaScript ESLint's own.
const RULES = new Set(['@typescript-eslint/no-restricted-imports', 'no-restricted-imports']);

/** How many imports of `code`, as the file `file` of the app, the rule refuses. */
function refusedImports(file: string, code: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const lint = execFile(
      process.execPath,
      [ESLINT, '--stdin', '--stdin-filename', file, '--format', 'json'],
      { cwd: ROOT },
      (failure, stdout) => {
        // ESLint exits 1 when it finds a problem; its report is on stdout either way.
        if (failure && failure.code !== 1) return reject(failure);
        const [report] = JSON.parse(stdout) as { messages: { ruleId: string | null }[] }[];
        resolve(report.messages.filter((message) => RULES.has(message.ruleId ?? '')).length);
      },
    );
    lint.stdin?.end(code);
  });
}

test.each([
  ['lib/x.ts', "import BusyScreen from '@/components/shared/BusyScreen';"],
  ['lib/x.ts', "import { palette } from '../config/palette';"],
  ['lib/x.ts', "import { supabase } from '@/backend/supabase';"],
  ['lib/x.ts', "import { isPostRow } from '@/backend/types';"],
  ['backend/x.ts', "import { textOf } from '@/lib/text';"],
  ['platform/x.ts', "import { supabase } from '../backend/supabase';"],
  ['config/x.ts', "import { textOf } from '@/lib/text';"],
  ['components/home/x.tsx', "import Home from '@/app/(tabs)/index';"],
  ['app/x.tsx', "import { startBackend } from '@/server/cli/main';"],
  ['server/database/x.ts', "import { errors } from '../postgrest/errors';"],
  ['server/migrations/x.ts', "import type { Database } from '../database/database';"],
  ['server/auth/x.ts', "import { createApp } from '@/server/http/http';"],
  ['server/http/x.ts', "import { parseOptions } from '../cli/cli';"],
  ['server/shared/x.ts', "import { logLimited } from '../../lib/text';"],
  ['server/database/x.mjs', "import { startLocalBackend } from '../cli/launch.js';"],
])('%s may not say %s', async (file, line) => {
  expect(await refusedImports(file, `${line}\nexport const used = 1;\n`)).toBe(1);
});

test.each([
  ['lib/x.ts', "import type { PostRow } from '@/backend/types';"],
  ['lib/x.ts', "import { textOf } from './text';"],
  ['backend/x.ts', "import { SUPABASE_URL } from '@/config/settings';"],
  ['platform/x.ts', "import { palette } from '@/config/palette';"],
  ['components/home/x.tsx', "import BusyScreen from '@/components/shared/BusyScreen';"],
  ['app/x.tsx', "import { keyedRows } from '@/lib/keyedRows';"],
  ['server/cli/x.ts', "import { LOCAL_ANON_KEY } from '../../config/localBackend';"],
  ['server/http/x.ts', "import { checkToken } from '../auth/jwt';"],
  ['server/database/x.ts', "import { readPlan } from '../migrations/migrations';"],
  ['server/database/x.mjs', "import { collectGarbage } from './collectGarbage.mjs';"],
])('%s may say %s', async (file, line) => {
  expect(await refusedImports(file, `${line}\nexport const used = 1;\n`)).toBe(0);
});
