// Release signing and the release settings: the `release` build type is signed with the
// upload key named by the environment, never the debug key, and a release build stops
// before anything is built when the key or a release setting is missing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import gradleBlocks from '../../../plugins/gradleBlocks.js';
import releaseSettingsCheck from '../../../plugins/withReleaseSettingsCheck.js';
import releaseSigning from '../../../plugins/withReleaseSigning.js';

export default async function signing({ androidDir }) {
  const findings = [];
  const check = (ok, text) => findings.push({ ok, text });
  const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
  const release = gradleBlocks.blockBody(gradle, ['android', 'buildTypes', 'release']) ?? '';
  const signingLines = [...release.matchAll(/^\s*signingConfig\s+(\S+)/gm)].map(
    (match) => match[1],
  );
  check(
    signingLines.length === 1 && signingLines[0] === 'signingConfigs.upload',
    `the release build type is signed with the upload key (found ${signingLines.join(', ') || 'no signing config'})`,
  );
  const upload = gradleBlocks.blockBody(gradle, ['android', 'signingConfigs', 'upload']) ?? '';
  const fromEnvironment = releaseSigning.UPLOAD_KEY_SETTINGS.every((name) =>
    upload.includes(`System.getenv('${name}')`),
  );
  const literal = /^\s*(storeFile|storePassword|keyAlias|keyPassword)\s+(file\()?['"]/m.test(
    upload,
  );
  check(
    upload !== '' && fromEnvironment && !literal,
    `the upload key's file, alias and passwords come from the environment (${releaseSigning.UPLOAD_KEY_SETTINGS.join(', ')}), none written in the project`,
  );
  check(
    gradle.includes(releaseSigning.MARKER),
    'a release build stops instead of falling back to the debug key or no key',
  );
  check(
    gradle.includes(releaseSettingsCheck.MARKER),
    'a release build stops when a backend, portal or site address is unset, not https: or local',
  );
  return findings;
}
