const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// What each folder of the app may import (the README's table), as lint: an import of a
// folder not in its list fails `npm run lint`. A module is named from the root
// ("@/lib/dates") or by a relative path ("../lib/dates"); both are caught.
// Nothing imports app/: the router reads it.
const APP_FOLDERS = ['app', 'components', 'lib', 'backend', 'platform', 'config'];
const OUTSIDE = ['server', 'tests', 'e2e', 'bench', 'scripts'];

function folderPattern(folder, rest = '(/|$)') {
  return `^(@/|(\\.\\./)+)${folder}${rest}`;
}

function importRule(folder, mayImport, extraPatterns = []) {
  const forbidden = [...APP_FOLDERS, ...OUTSIDE].filter(
    (other) => (other === 'app' || other !== folder) && !mayImport.includes(other),
  );
  return {
    files: [`${folder}/**/*.{ts,tsx,js}`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((other) => ({
              regex: folderPattern(other),
              message: `${folder}/ may not import ${other}/ (see "Layout" in the README).`,
            })),
            ...extraPatterns,
          ],
        },
      ],
    },
  };
}

// The backend's folders, each with the folders below it that it may import (the
// README's table): one direction, so a folder never reaches back up to the ones
// that call it. The backend may not import the app's folders either, except the
// command line reading the local settings from config/.
const SERVER_FOLDERS = {
  cli: ['http', 'auth', 'postgrest', 'database', 'migrations', 'shared', 'config'],
  http: ['auth', 'postgrest', 'database', 'shared'],
  auth: ['database', 'shared'],
  postgrest: ['database', 'shared'],
  database: ['migrations', 'shared'],
  migrations: ['shared'],
  shared: [],
};

function serverRule(folder, mayImport) {
  const inServer = Object.keys(SERVER_FOLDERS).filter(
    (other) => other !== folder && !mayImport.includes(other),
  );
  const outside = [...APP_FOLDERS, ...OUTSIDE].filter(
    (other) => other !== 'server' && !mayImport.includes(other),
  );
  const refuse = (other, regex) => ({
    regex,
    message: `server/${folder}/ may not import ${other}/ (see "Layout" in the README).`,
  });
  const patterns = [
    ...inServer.map((other) => refuse(other, `^(@/server/|(\\.\\./)+)${other}(/|$)`)),
    ...outside.map((other) => refuse(other, folderPattern(other))),
  ];
  // the plain JavaScript files (the launcher, the worker scripts) get ESLint's own rule
  return [
    {
      files: [`server/${folder}/**/*.ts`],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    },
    {
      files: [`server/${folder}/**/*.{js,mjs}`],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    // Scripts, the local backend, browser tests and benchmarks run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.js', 'tests/setup/**'],
    languageOptions: { globals: globals.node },
  },
  importRule('app', ['components', 'lib', 'backend', 'platform', 'config']),
  importRule('components', ['lib', 'backend', 'platform', 'config']),
  importRule('platform', ['lib', 'config']),
  importRule('backend', ['config']),
  // Pure logic reads the row types, and nothing else of the backend.
  importRule(
    'lib',
    ['backend'],
    [
      {
        regex: folderPattern('backend', '/(?!types$)'),
        message: 'lib/ may import only the row types of backend/types.',
      },
      {
        regex: folderPattern('backend', '/types$'),
        allowTypeImports: true,
        message: 'lib/ may import backend/types for its types only (import type).',
      },
    ],
  ),
  importRule('config', []),
  ...Object.entries(SERVER_FOLDERS).flatMap(([folder, mayImport]) => serverRule(folder, mayImport)),
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'bench/results/*', 'node_modules/*'],
  },
]);
