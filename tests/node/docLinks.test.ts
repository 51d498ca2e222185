// The README and the guides link to each other by relative paths: every such link must
// lead to a file that exists and, with #anchor, to a heading that file has; and a file of
// the repository they name in code must still be there after a move.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');

const PAGES = [
  'README.md',
  'bench/README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

const withoutFences = (markdown: string) => markdown.replace(/^```[\s\S]*?^```/gm, '');

/** The text without code, where nothing is a link or a heading. */
const prose = (markdown: string) => withoutFences(markdown).replace(/`[^`\n]*`/g, '');

/** The anchors of a page's headings, as GitHub makes them (a repeated one gets -1, -2…). */
function anchors(markdown: string): Set<string> {
  const seen = new Map<string, number>();
  const found = new Set<string>();
  for (const [, heading] of withoutFences(markdown).matchAll(/^#{1,6}\s+(.+)$/gm)) {
    const base = heading
      .trim()
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
      .replace(/ /g, '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    found.add(count === 0 ? base : `${base}-${count}`);
  }
  return found;
}

/** The relative links of `page` (a path from the root) that lead nowhere. */
function brokenLinks(page: string, markdown: string): string[] {
  const broken: string[] = [];
  for (const [, target] of prose(markdown).matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)) {
    if (/^[a-z][a-z\d+.-]*:/i.test(target)) continue;
    const [path, anchor] = target.split('#', 2);
    const file = path === '' ? join(ROOT, page) : join(ROOT, dirname(page), path);
    if (relative(ROOT, file).startsWith('..') || !existsSync(file)) {
      broken.push(`${target}: no such file`);
    } else if (anchor !== undefined) {
      const text =
        path === '' ? markdown : statSync(file).isFile() ? readFileSync(file, 'utf8') : '';
      if (!anchors(text).has(decodeURIComponent(anchor))) {
        broken.push(`${target}: no such heading`);
      }
    }
  }
  return broken;
}

const read = (page: string) => readFileSync(join(ROOT, page), 'utf8');

// A path in code that starts with one of the repository's own folders names a file of it.
const FOLDERS = readdirSync(ROOT, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
  .map((entry) => entry.name)
  .filter((name) => name !== 'node_modules');
const IGNORED = read('.gitignore')
  .split('\n')
  .filter((line) => line.endsWith('/') && !line.startsWith('#'))
  .map((line) => line.replace(/^\//, ''));

/** The repository paths named in the page's inline code that name nothing. */
function missingPaths(markdown: string): string[] {
  const named = [...withoutFences(markdown).matchAll(/`([^`\n]+)`/g)]
    .map(([, code]) => code)
    .filter((code) => /^[\w-]+\/[\w./-]*$/.test(code) && FOLDERS.includes(code.split('/')[0]));
  return named.filter(
    (path) =>
      !['', '.ts', '.tsx', '.js'].some((end) => existsSync(join(ROOT, path + end))) &&
      !IGNORED.some((folder) => path.startsWith(folder)),
  );
}

test.each(PAGES)('every relative link of %s leads somewhere', (page) => {
  expect(brokenLinks(page, read(page))).toEqual([]);
});

test.each(PAGES)('every repository path %s names exists', (page) => {
  expect(missingPaths(read(page))).toEqual([]);
});

test('a path that moved is caught, a generated one is not', () => {
  expect(missingPaths('`server/gone.ts`, `e2e/artifacts/shot.png`, `lib/keyedRows`')).toEqual([
    'server/gone.ts',
  ]);
});

test('the README links to every guide', () => {
  const linked = [...prose(read('README.md')).matchAll(/\]\(([^)#\s]+)/g)].map(([, to]) => to);
  expect(PAGES.filter((page) => page !== 'README.md' && !linked.includes(page))).toEqual([]);
});

test.each([
  ['a missing file', '](docs/testing.md)', '](docs/tests.md)', 'docs/tests.md: no such file'],
  [
    'a missing heading in another file',
    '](docs/release.md)',
    '](docs/release.md#the-versions)',
    'docs/release.md#the-versions: no such heading',
  ],
  [
    'a missing heading on the page',
    '](docs/testing.md)',
    '](#layouts)',
    '#layouts: no such heading',
  ],
  [
    'a file outside the repository',
    '](docs/testing.md)',
    '](../README.md)',
    '../README.md: no such file',
  ],
])('%s is caught', (_, from, to, message) => {
  const readme = read('README.md');
  const edited = readme.replace(from, to);
  expect(edited).not.toBe(readme);
  expect(brokenLinks('README.md', edited)).toEqual([message]);
});

test('a heading inside a code block is no anchor, and a link inside code is no link', () => {
  const page = '# Title\n\n```sh\n# not a heading\n```\n\n`[x](gone.md)` [top](#title)';
  expect(brokenLinks('README.md', page)).toEqual([]);
  expect(brokenLinks('README.md', `${page} [y](#not-a-heading)`)).toEqual([
    '#not-a-heading: no such heading',
  ]);
});
