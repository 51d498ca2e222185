// A release export carries the addresses it was given, and only those: the bundler's
// transform cache must not hand a later export an earlier one's settings, and an
// export without real addresses must not be made at all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { environmentWithoutAppSettings } from '@/tests/node/support/environment';

const ROOT = join(__dirname, '..', '..', '..');
/**
 * One scratch folder holds the outputs of all exports and their temporary folder, and is removed
 * when the tests have finished.
 */
const work = mkdtempSync(join(tmpdir(), 'release-export-test-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Settings a release accepts; nothing is contacted by an export, so the hosts need not exist. */
function settings(name: string): Record<string, string> {
  const host = `${name}.korvalenmadrasah.edu.bd`;
  return {
    EXPO_PUBLIC_SUPABASE_URL: `https://${host}`,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: `sb_publishable_key_of_${name}`,
    EXPO_PUBLIC_PORTAL_URL: `https://portal.${host}`,
    EXPO_PUBLIC_SITE_URL: `https://site.${host}`,
  };
}

/** A release export for Android into `name`, the two exports sharing one cache folder. */
function releaseExport(name: string, env: Record<string, string>) {
  const outputDir = join(work, name);
  const run = spawnSync(
    'node',
    ['scripts/export-release.mjs', '--platform', 'android', '--output-dir', outputDir],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...environmentWithoutAppSettings(),
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: join(work, 'tmp'),
      },
      timeout: 240_000,
    },
  );
  return { ...run, outputDir };
}

function bytecode(outputDir: string): string {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`no bytecode in ${dir}`);
  // Latin-1 maps every byte to one character, so plain ASCII addresses stay searchable inside
  // binary data. Decoding as UTF-8 would replace invalid byte sequences.
  return readFileSync(join(dir, file), 'latin1');
}

test('an export without the release settings stops, naming them, and writes nothing', () => {
  // Three settings are left out and one is a plain http address, so both kinds of refusal must
  // appear in the same run.
  const run = releaseExport('unset', { EXPO_PUBLIC_SITE_URL: 'http://192.168.1.5:54321' });
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(/EXPO_PUBLIC_SUPABASE_URL .* is not set/);
  expect(run.stderr).toMatch(/EXPO_PUBLIC_SITE_URL .* must be an https: address/);
  expect(existsSync(run.outputDir)).toBe(false);
});

test('two release exports in a row each carry only their own addresses', () => {
  const first = releaseExport('first', settings('first'));
  expect(first.status).toBe(0);
  const second = releaseExport('second', settings('second'));
  expect(second.status).toBe(0);

  expect(bytecode(first.outputDir).includes('https://first.korvalenmadrasah.edu.bd')).toBe(true);
  const strings = bytecode(second.outputDir);
  for (const address of [
    'https://second.korvalenmadrasah.edu.bd',
    'https://portal.second.korvalenmadrasah.edu.bd',
  ]) {
    expect(strings).toContain(address);
  }
  expect(strings.includes('first.korvalenmadrasah.edu.bd')).toBe(false);
  // The check lists the hosts the release will contact before it exports.
  expect(second.stdout).toMatch(/^ {2}- second\.korvalenmadrasah\.edu\.bd: the backend project/m);
}, 480_000);
