// The EAS build profiles: on EAS Build a store bundle whose version code rises with each
// build, an APK for testers, and a debug build that keeps the local defaults.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export default async function buildProfiles({ root }) {
  const findings = [];
  const check = (ok, text) => findings.push({ ok, text });
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const profile = (name) => {
    const own = eas.build?.[name] ?? {};
    const base = own.extends ? profile(own.extends) : {};
    return { ...base, ...own, android: { ...base.android, ...own.android } };
  };
  const production = profile('production');
  check(
    production.android.buildType === 'app-bundle' &&
      production.autoIncrement === true &&
      eas.cli?.appVersionSource === 'remote',
    'the production profile makes an app bundle and raises the version code on each build',
  );
  check(profile('preview').android.buildType === 'apk', 'the preview profile makes an APK');
  check(
    /assembleDebug/.test(profile('development').android.gradleCommand ?? ''),
    'the development profile makes a debug build, which keeps the local defaults',
  );
  return findings;
}
