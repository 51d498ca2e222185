// Exports for the benchmarks: the app itself, and a minimal app with the same SDK,
// router and React (one route, one text) as the reference it is measured against.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, runToEnd } from './processes';

/** The text the minimal app shows: what its first paint waits for. */
export const MINIMAL_APP_TEXT = 'Minimal app';

const MINIMAL_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal-app', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'minimal',
      slug: 'minimal',
      web: { bundler: 'metro', output: 'single' },
      // The router settings the app itself uses: every route in the entry bundle.
      plugins: [['expo-router', { asyncRoutes: false }]],
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The packages live in the project's node_modules, outside this folder.
  'metro.config.js': [
    "const { realpathSync } = require('fs');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [realpathSync(__dirname + '/node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text } from 'react-native';",
    '',
    'export default function Index() {',
    `  return <Text>${MINIMAL_APP_TEXT}</Text>;`,
    '}',
    '',
  ].join('\n'),
};

export function scratchDir(label: string): string {
  return mkdtempSync(join(tmpdir(), `korvalen-bench-${label}-`));
}

export type ExportPlatform = 'web' | 'android';

/** An export of the project in `projectDir`, with a cache of its own and none reused. */
export async function exportProject(
  projectDir: string,
  platform: ExportPlatform,
  outDir: string,
  env: Record<string, string>,
): Promise<void> {
  const cache = scratchDir('metro');
  await runToEnd(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    },
  );
}

/** Exports the app with the given build settings into a new folder; returns it. */
export async function exportAppWeb(settings: Record<string, string> = {}): Promise<string> {
  const outDir = join(scratchDir('app'), 'web');
  await exportProject(ROOT, 'web', outDir, settings);
  return outDir;
}

/** Writes the minimal app into a new folder; returns the folder. */
export function writeMinimalApp(): string {
  const projectDir = scratchDir('minimal');
  for (const [file, text] of Object.entries(MINIMAL_FILES)) {
    mkdirSync(join(projectDir, file, '..'), { recursive: true });
    writeFileSync(join(projectDir, file), text);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
  return projectDir;
}

/** Writes the minimal app into a new folder and exports it; returns the export. */
export async function exportMinimalWeb(): Promise<string> {
  const projectDir = writeMinimalApp();
  const outDir = join(projectDir, 'dist');
  await exportProject(projectDir, 'web', outDir, {});
  return outDir;
}

export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
}

/** Every file under `dir`, in its sub-folders too, whose name ends with `suffix`. */
export function filesUnder(dir: string, suffix: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, suffix));
    else if (entry.endsWith(suffix)) found.push(full);
  }
  return found;
}

/**
 * The export's JavaScript: the chunks index.html loads first (what the splash
 * needs), and the chunks that load later, apart.
 */
export function bundleChunks(webDir: string): { entry: ChunkSize[]; later: ChunkSize[] } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const entry: ChunkSize[] = [];
  const later: ChunkSize[] = [];
  for (const file of filesUnder(webDir, '.js')) {
    const body = readFileSync(file);
    const name = relative(webDir, file);
    const size = { file: name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    (html.includes(name.split('\\').join('/')) ? entry : later).push(size);
  }
  return { entry, later };
}
