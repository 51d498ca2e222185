// The secure store (the sign-in) stays out of cloud backups and device transfers: no
// backup at all, and both sets of backup rules exclude its shared preferences.
import { AndroidConfig } from 'expo/config-plugins';

import { attributes, elements, findXmlResource, readXml } from '../android.mjs';

const SECURE_STORE_PREFS = 'SecureStore';

/** Each backup attribute, what its file holds, and the sections that must exclude the store. */
const RULES = [
  ['android:fullBackupContent', 'full-backup-content', ['full-backup-content']],
  ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
];

export default async function backups({ androidDir, modulesDir, manifest }) {
  const findings = [];
  const check = (ok, text) => findings.push({ ok, text });
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (!application) {
    check(false, 'the main manifest has an <application> element');
    return findings;
  }
  const allowBackup = application.$['android:allowBackup'];
  check(
    allowBackup === 'false',
    `android:allowBackup="false" (found ${JSON.stringify(allowBackup ?? null)})`,
  );
  for (const [attribute, what, sections] of RULES) {
    const reference = application.$[attribute];
    const file = reference ? findXmlResource(reference, androidDir, modulesDir) : null;
    const xml = file ? await readXml(file) : {};
    const excluded = sections.every((section) => {
      const [body] = elements(xml, section);
      return (
        body !== undefined &&
        elements(body, 'exclude').some((rule) => {
          const { domain, path } = attributes(rule);
          return domain === 'sharedpref' && path === SECURE_STORE_PREFS;
        })
      );
    });
    check(
      excluded,
      `${attribute} (${what}: ${sections.join(', ')}) excludes the secure store${reference ? ` (${reference})` : ' (not set)'}`,
    );
  }
  return findings;
}
