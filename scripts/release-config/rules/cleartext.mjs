// No plain HTTP in a release build: the local backend's plain HTTP is for development
// builds, Expo Go and the web build only. The manifest forbids it, and neither a
// network security config, a release-only manifest nor a native library allows it again.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { attributes, elements, findXmlResource, readXml } from '../android.mjs';

/**
 * Failed checks are collected as findings, not thrown, so one run reports them all. Without an
 * `<application>` element there is nothing to read attributes from, so that finding is returned
 * alone.
 */
export default async function cleartext({ androidDir, modulesDir, manifest, libraries }) {
  const findings = [];
  const check = (ok, text) => findings.push({ ok, text });
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (!application) {
    check(false, 'the main manifest has an <application> element');
    return findings;
  }
  // Only the literal "false" passes. An absent attribute fails too and is shown as null, so the
  // platform's default is never relied on.
  const cleartextTraffic = application.$['android:usesCleartextTraffic'];
  check(
    cleartextTraffic === 'false',
    `release manifest sets android:usesCleartextTraffic="false" (found ${JSON.stringify(cleartextTraffic ?? null)})`,
  );

  const securityConfig = application.$['android:networkSecurityConfig'];
  if (securityConfig) {
    // A reference that resolves to no file leaves `file` null and `xml` empty. No permits are then
    // found, so the `file !== null` test below is what makes the check fail.
    const file = findXmlResource(securityConfig, androidDir, modulesDir);
    const xml = file ? await readXml(file) : {};
    // `elements` searches at every depth, so a `domain-config` nested in another one counts as
    // well. Only an explicit "true" is a permit.
    const permits = [...elements(xml, 'base-config'), ...elements(xml, 'domain-config')].filter(
      (config) => attributes(config).cleartextTrafficPermitted === 'true',
    );
    check(
      file !== null && permits.length === 0,
      `the network security config ${securityConfig} permits no cleartext traffic`,
    );
  } else {
    check(true, 'no network security config overrides the cleartext setting');
  }

  const overlayFile = join(androidDir, 'app', 'src', 'release', 'AndroidManifest.xml');
  // With no release manifest, or one without an application element, `overlay` is undefined.
  // `attributes` turns that into an empty object and the check passes.
  const overlay = existsSync(overlayFile)
    ? (await AndroidConfig.Manifest.readAndroidManifestAsync(overlayFile)).manifest.application?.[0]
    : undefined;
  check(
    attributes(overlay)['android:usesCleartextTraffic'] !== 'true',
    'no release-only manifest turns cleartext traffic back on',
  );

  // A library manifest without an application element contributes an empty list and is never
  // counted as asking.
  const asking = libraries.filter((library) =>
    (library.manifest.manifest?.application ?? []).some(
      (app) => attributes(app)['android:usesCleartextTraffic'] === 'true',
    ),
  );
  check(
    asking.length === 0,
    `no native library asks for cleartext traffic${asking.length ? `: ${asking.map((library) => relative(modulesDir, library.from)).join(', ')}` : ''}`,
  );
  return findings;
}
