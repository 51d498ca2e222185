// The release configuration check passes on the project as it is, and each of its rules
// fails, alone and by name, when the generated Android project is broken the way a
// plugin, a library or a hand edit could break it.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const CHECK = join(ROOT, 'scripts', 'release-config', 'check.mjs');
const work = mkdtempSync(join(tmpdir(), 'release-config-test-'));
let generated = '';

function check(args: string[]) {
  return spawnSync('node', [CHECK, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: work },
    timeout: 300_000,
  });
}

const failures = (stdout: string) =>
  stdout.split('\n').filter((line) => line.trimStart().startsWith('FAIL'));

beforeAll(() => {
  const run = check(['--keep']);
  expect([run.status, failures(run.stdout), run.stderr]).toEqual([0, [], '']);
  generated = join(run.stdout.match(/kept in (\S+)/)![1], 'android');
}, 300_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Replaces `from` with `to` in a file of the generated project, which must hold it. */
function edit(android: string, file: string, from: string, to: string) {
  const path = join(android, file);
  const text = readFileSync(path, 'utf8');
  if (!text.includes(from)) throw new Error(`${file} has no ${from}`);
  writeFileSync(path, text.replace(from, to));
}

const MANIFEST = 'app/src/main/AndroidManifest.xml';
const inMain = (from: string, to: string) => (android: string) => edit(android, MANIFEST, from, to);
function xmlResource(name: string, xml: string) {
  return (android: string) => {
    mkdirSync(join(android, 'app/src/main/res/xml'), { recursive: true });
    writeFileSync(join(android, `app/src/main/res/xml/${name}.xml`), xml);
  };
}

test.each<[string, (android: string) => void, RegExp]>([
  [
    'cleartext traffic allowed',
    inMain('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
    /usesCleartextTraffic="false" \(found "true"\)/,
  ],
  [
    'a network security config allowing it for one nested domain',
    (android) => {
      inMain(
        'android:allowBackup',
        'android:networkSecurityConfig="@xml/network" android:allowBackup',
      )(android);
      xmlResource(
        'network',
        '<network-security-config><domain-config cleartextTrafficPermitted="false"><domain>example.org</domain>' +
          '<domain-config cleartextTrafficPermitted="true"><domain>api.example.org</domain></domain-config>' +
          '</domain-config></network-security-config>',
      )(android);
    },
    /network security config @xml\/network permits no cleartext/,
  ],
  [
    'a release-only manifest allowing it',
    (android) => {
      mkdirSync(join(android, 'app/src/release'), { recursive: true });
      writeFileSync(
        join(android, 'app/src/release/AndroidManifest.xml'),
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:usesCleartextTraffic="true"/></manifest>',
      );
    },
    /no release-only manifest turns cleartext traffic back on/,
  ],
  [
    'backups allowed',
    inMain('android:allowBackup="false"', 'android:allowBackup="true"'),
    /allowBackup="false" \(found "true"\)/,
  ],
  [
    'transfer rules whose secure-store exclusion is only a comment',
    (android) => {
      inMain('@xml/secure_store_data_extraction_rules', '@xml/rules')(android);
      xmlResource(
        'rules',
        '<data-extraction-rules><cloud-backup><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>' +
          '<device-transfer><!-- <exclude domain="sharedpref" path="SecureStore"/> --></device-transfer></data-extraction-rules>',
      )(android);
    },
    /dataExtractionRules .* excludes the secure store \(@xml\/rules\)/,
  ],
  [
    'a permission beyond the network',
    inMain(
      '<application',
      '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/><application',
    ),
    /permissions the app does not use: android\.permission\.CAMERA \(from the app\)/,
  ],
  [
    'a white splash ground in the dark theme',
    (android) => edit(android, 'app/src/main/res/values-night/colors.xml', '#064e3b', '#ffffff'),
    /splash background \(values-night\) is the app's green #064e3b \(found #ffffff\)/,
  ],
  [
    'a splash icon that is not the logo in one density',
    (android) =>
      cpSync(
        join(ROOT, 'assets/images/icon.png'),
        join(android, 'app/src/main/res/drawable-hdpi/splashscreen_logo.png'),
      ),
    /not the logo: drawable-hdpi\/splashscreen_logo\.png/,
  ],
  [
    'a launcher icon without its themed layer',
    (android) =>
      edit(
        android,
        'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
        '',
      ),
    /the launcher's ic_launcher\.xml has a foreground and a monochrome layer/,
  ],
  [
    'release builds signed with the debug key',
    (android) =>
      edit(
        android,
        'app/build.gradle',
        'signingConfig signingConfigs.upload',
        'signingConfig signingConfigs.debug',
      ),
    /release build type is signed with the upload key \(found signingConfigs\.debug\)/,
  ],
  [
    'no settings check before a release build',
    (android) => edit(android, 'app/build.gradle', '// Release settings check', '// Release check'),
    /a release build stops when a backend, portal or site address is unset/,
  ],
])('%s fails that rule alone', (name, breakIt, finding) => {
  const android = join(work, name.replace(/\W+/g, '-'));
  cpSync(generated, android, { recursive: true });
  breakIt(android);
  const run = check(['--android', android]);
  expect(run.status).toBe(1);
  expect(failures(run.stdout)).toEqual([expect.stringMatching(finding)]);
});

test('a folder that is not a generated project is refused with a message', () => {
  const run = check(['--android', work]);
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(/is not a generated android\/ folder/);
});
