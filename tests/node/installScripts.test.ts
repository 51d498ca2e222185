// Every package whose install runs a script of its own is named in package.json's
// allowScripts, allowed or not, so a fresh `npm install` asks nothing and warns of
// nothing; a new dependency with such a script fails here until it is decided on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '@/tests/node/support/localBackend';

interface LockEntry {
  hasInstallScript?: boolean;
}

const read = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

test('every package with an install script is decided on in allowScripts', () => {
  const lock = read('package-lock.json') as { packages: Record<string, LockEntry> };
  const { allowScripts = {} } = read('package.json') as { allowScripts?: Record<string, boolean> };
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript === true)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(withScripts.length).toBeGreaterThan(0);
  expect(withScripts.filter((name) => !(name in allowScripts))).toEqual([]);
});
