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
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'bench/results/*', 'node_modules/*'],
  },
]);
