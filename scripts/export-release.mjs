// A release export of the app: the JavaScript bundle and assets that a release carries,
// for Android (Hermes bytecode) or the web.
//
//   node scripts/export-release.mjs --platform android|web [--output-dir DIR]
//
// It stops, naming the setting, when a release setting is missing or local
// (scripts/check-release-settings.mjs), and always clears the bundler's cache first:
// Metro's transform cache can otherwise keep an earlier build's EXPO_PUBLIC_* values.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { reportReleaseSettings } from './check-release-settings.mjs';

const { values } = parseArgs({
  options: { platform: { type: 'string' }, 'output-dir': { type: 'string' } },
});
const platform = values.platform;
if (platform !== 'android' && platform !== 'web') {
  console.error('usage: node scripts/export-release.mjs --platform android|web [--output-dir DIR]');
  process.exit(2);
}
const outputDir = values['output-dir'] ?? `dist/${platform}`;

if (!reportReleaseSettings(`The ${platform} release export`)) process.exit(1);

const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir];
const { status, signal } = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(status ?? (signal ? 1 : 0));
