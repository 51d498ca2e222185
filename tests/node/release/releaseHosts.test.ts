// The release check lists every host a release contacts, and the "What leaves the phone"
// table of docs/play-store.md, which the Play Console answers are read from, names the same
// ones.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RELEASE_SETTINGS, releaseHosts } from '@/scripts/releaseSettings';
import { environmentWithoutAppSettings } from '@/tests/node/support/environment';

const ROOT = join(__dirname, '..', '..', '..');

const READY = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://abcdefgh.supabase.co',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: 'sb_publishable_5ZpLrTqVbXwY8dF3gH1jKm_Nq2sA7cE',
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.korvalenmadrasah.edu.bd',
  EXPO_PUBLIC_SITE_URL: 'https://korvalenmadrasah.edu.bd/',
};

/** Every address and host setting set, each to a host of its own. */
function everySetting(): Record<string, string> {
  const env: Record<string, string> = { ...READY };
  RELEASE_SETTINGS.forEach(({ name, kind }, i) => {
    if (kind === 'host') env[name] = `h${i}.korvalenmadrasah.edu.bd`;
    else if (kind !== 'key') env[name] = `https://h${i}.korvalenmadrasah.edu.bd/x/y.png`;
  });
  return env;
}

test('each host comes from the setting it names, or is a fixed one', () => {
  const env = everySetting();
  for (const { host, setting } of releaseHosts(env)) {
    if (setting) expect([setting, env[setting]]).toEqual([setting, expect.stringContaining(host)]);
  }
  expect(releaseHosts(env).filter(({ setting }) => !setting)).toEqual([
    { host: 'www.youtube-nocookie.com', what: expect.any(String) },
  ]);
});

test('an unset picture names no host; an unset thumbnail host is the default one', () => {
  expect(releaseHosts(READY).map(({ host }) => host)).toEqual([
    'abcdefgh.supabase.co',
    'portal.korvalenmadrasah.edu.bd',
    'korvalenmadrasah.edu.bd',
    'img.youtube.com',
    'www.youtube-nocookie.com',
  ]);
  const hosts = releaseHosts({
    ...READY,
    EXPO_PUBLIC_DIRECTOR_PHOTO_URL: ' https://cdn.korvalenmadrasah.edu.bd/director.jpg ',
    EXPO_PUBLIC_PATTERN_IMAGE_URL: '   ',
    EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST: 'i.ytimg.com',
    // Only the thumbnails are fetched; these two only tell video links apart.
    EXPO_PUBLIC_YOUTUBE_WEB_DOMAIN: 'videos.korvalenmadrasah.edu.bd',
    EXPO_PUBLIC_YOUTUBE_SHORT_DOMAIN: 'v.korvalenmadrasah.edu.bd',
  });
  expect(hosts.map(({ host }) => host)).toEqual([
    'abcdefgh.supabase.co',
    'portal.korvalenmadrasah.edu.bd',
    'korvalenmadrasah.edu.bd',
    'cdn.korvalenmadrasah.edu.bd',
    'i.ytimg.com',
    'www.youtube-nocookie.com',
  ]);
});

test('settings that are no address name no host, and never stop the list', () => {
  expect(
    releaseHosts({ EXPO_PUBLIC_SUPABASE_URL: 'not an address', EXPO_PUBLIC_SITE_URL: '' }).map(
      ({ host }) => host,
    ),
  ).toEqual(['img.youtube.com', 'www.youtube-nocookie.com']);
});

interface TableHost {
  /** The setting the host comes from, or the fixed host's name. */
  source: string;
  whenSet: boolean;
  fallback?: string;
}

/** The hosts the "What leaves the phone" table names, from its Host column. */
function tableHosts(guide: string): TableHost[] {
  const start = guide.indexOf('**What leaves the phone**');
  if (start === -1) throw new Error('docs/play-store.md has no "What leaves the phone" table');
  const rows = guide.slice(start).split('\n\n')[1].split('\n');
  const header = rows[0].split('|').map((cell) => cell.trim());
  const column = header.indexOf('Host');
  if (column === -1) throw new Error('the "What leaves the phone" table has no Host column');
  const found: TableHost[] = [];
  for (const row of rows.slice(2)) {
    const cell = row.split('|')[column].trim();
    const names = [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
    const fallback = /\(default `([^`]+)`\)/.exec(cell)?.[1];
    const setting = names.find((name) => name.startsWith('EXPO_PUBLIC_'));
    if (setting) found.push({ source: setting, whenSet: cell.includes('when set'), fallback });
    for (const name of names.filter((name) => name !== setting && name !== fallback)) {
      found.push({ source: name, whenSet: false });
    }
  }
  return found;
}

/** The same, from the release check: what each host comes from and when it is listed. */
function checkedHosts(): TableHost[] {
  const unset = releaseHosts({});
  return releaseHosts(everySetting()).map(({ host, setting }) => {
    if (!setting) return { source: host, whenSet: false };
    const { kind } = RELEASE_SETTINGS.find(({ name }) => name === setting)!;
    const fallback = unset.find((entry) => entry.setting === setting)?.host;
    return { source: setting, whenSet: kind === 'picture', ...(fallback ? { fallback } : {}) };
  });
}

const distinct = (hosts: TableHost[]) =>
  [...new Map(hosts.map((host) => [host.source, host])).values()].sort((a, b) =>
    a.source.localeCompare(b.source),
  );

const GUIDE = readFileSync(join(ROOT, 'docs', 'play-store.md'), 'utf8');

test('the Play guide names every host the release check lists, and no other', () => {
  expect(distinct(tableHosts(GUIDE))).toEqual(distinct(checkedHosts()));
});

test.each([
  [
    'a host the check does not list',
    (table: string) =>
      table.replace(
        '| YouTube thumbnails |',
        '| fonts | `fonts.example.org` | the address | x |\n| YouTube thumbnails |',
      ),
  ],
  [
    'without a host the check lists',
    (table: string) => table.replace(/^\| YouTube's embed .*\n/m, ''),
  ],
  [
    'with a picture as if always contacted',
    (table: string) =>
      table.replace(
        '`EXPO_PUBLIC_DIRECTOR_PHOTO_URL`, when set',
        '`EXPO_PUBLIC_DIRECTOR_PHOTO_URL`',
      ),
  ],
  [
    'with another default thumbnail host',
    (table: string) => table.replace('(default `img.youtube.com`)', '(default `i.ytimg.com`)'),
  ],
])('a table %s is caught', (_, edit) => {
  const edited = edit(GUIDE);
  expect(edited).not.toBe(GUIDE);
  expect(distinct(tableHosts(edited))).not.toEqual(distinct(checkedHosts()));
});

test('the check prints the hosts when the settings are ready', () => {
  const run = spawnSync('node', ['scripts/check-release-settings.mjs'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...environmentWithoutAppSettings(),
      ...READY,
      EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://korvalenmadrasah.edu.bd/placeholder.png',
    },
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  expect(run.stdout.split('\n').filter((line) => line.startsWith('  - '))).toEqual([
    '  - abcdefgh.supabase.co: the backend project (EXPO_PUBLIC_SUPABASE_URL)',
    '  - portal.korvalenmadrasah.edu.bd: the portal, for sign-in (EXPO_PUBLIC_PORTAL_URL)',
    '  - korvalenmadrasah.edu.bd: the web site, for the version check (EXPO_PUBLIC_SITE_URL); the picture of a writer without a photo (EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL)',
    '  - img.youtube.com: the host of video thumbnails (EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST)',
    "  - www.youtube-nocookie.com: YouTube's privacy-enhanced player, for videos",
  ]);
});
