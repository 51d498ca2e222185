// Stops a release build whose settings would carry the local backend's addresses, an
// address no phone can reach, or a secret (scripts/releaseSettings.js says what a
// release needs); when they are ready, lists every host the release will contact. The
// release export and the Gradle release build run it first; it reads the settings as
// Expo's bundler does: the environment, then the project's .env files for production.
//
//   node scripts/check-release-settings.mjs     exit 1, naming each setting at fault
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import releaseSettings from './releaseSettings.js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The settings a release build of the project sees. */
function releaseBuildEnv() {
  const { parseProjectEnv } = require('@expo/env');
  if (typeof parseProjectEnv !== 'function') {
    throw new Error('@expo/env has no parseProjectEnv: update scripts/check-release-settings.mjs');
  }
  // The environment wins over the .env files, as it does for Expo's bundler.
  const env = process.env;
  const fromFiles = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: env }).env;
  return { ...fromFiles, ...env };
}

/** One line per host, with everything the release contacts it for. */
function hostLines(hosts) {
  const uses = new Map();
  for (const { host, what, setting } of hosts) {
    const use = setting ? `${what} (${setting})` : what;
    uses.set(host, [...(uses.get(host) ?? []), use]);
  }
  return [...uses].map(([host, list]) => `${host}: ${list.join('; ')}`);
}

/**
 * Prints the problems for `what` (a release export, a release build), or the hosts the
 * release will contact when there are none, and says whether the settings are ready.
 */
export function reportReleaseSettings(what) {
  const env = releaseBuildEnv();
  const problems = releaseSettings.releaseSettingsProblems(env);
  if (problems.length === 0) {
    console.log(`${what}: the release settings are ready. The release will contact:`);
    for (const line of hostLines(releaseSettings.releaseHosts(env))) console.log(`  - ${line}`);
    return true;
  }
  console.error(`${what} stopped: the release settings are not ready.`);
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error(
    '  Set them in the environment of the build, a .env file, or the build profile in eas.json (docs/release.md, "Release settings").',
  );
  return false;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(reportReleaseSettings('The release build') ? 0 : 1);
}
