// The EAS build profiles: on EAS Build a store bundle whose version code (app.json's,
// its one source) rises with each build, an APK for testers, a debug build that keeps
// the local defaults, and a submit profile for the Play Store.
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
  // One version code for every build: app.json's, which EAS raises there on each
  // production build (appVersionSource "local") and a Gradle build reads as it is.
  const versionCode = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo?.android
    ?.versionCode;
  check(
    production.android.buildType === 'app-bundle' &&
      production.autoIncrement === true &&
      eas.cli?.appVersionSource === 'local' &&
      Number.isInteger(versionCode) &&
      versionCode > 0,
    `the production profile makes an app bundle and raises the version code, held in app.json alone (found ${versionCode ?? 'none'})`,
  );
  // The Play service account's key lives with EAS (`eas credentials`), never in the project.
  const submit = eas.submit?.production?.android ?? {};
  check(
    typeof submit.track === 'string' && submit.serviceAccountKeyPath === undefined,
    'the production submit profile names a Play track and no key file in the project',
  );
  check(profile('preview').android.buildType === 'apk', 'the preview profile makes an APK');
  check(
    /assembleDebug/.test(profile('development').android.gradleCommand ?? ''),
    'the development profile makes a debug build, which keeps the local defaults',
  );
  return findings;
}
