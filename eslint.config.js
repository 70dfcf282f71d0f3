// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The flat preset is itself a list of config objects; defineConfig flattens nested lists, so it
 * goes in below without being spread.
 */
const expoConfig = require('eslint-config-expo/flat');

// Order matters: for a file that several entries match, the later one wins, so the entry turning
// off expo/no-dynamic-env-var has to follow the preset. The entry holding nothing but ignores
// applies to the whole run; with a files or rules key beside it, it would limit that entry alone.
// Restricted paths match the exact import string: 'date-fns' is an error, 'date-fns/format'
// passes, and allowTypeImports still lets through a type-only import of 'date-fns'.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/.out/*',
      'coverage/*',
      '.tmp/*',
      // Written by scripts/build-pdf-viewer.ts from PDF.js and scripts/pdfviewer/.
      'public/pdfviewer/*',
      'assets/pdfviewer/*',
    ],
  },
  // Package indexes that pull whole libraries into the web bundle: import the module itself.
  {
    files: ['src/**', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Icons are drawn by AppImage from src/ui/widgets/iconPaths.ts.',
            },
            {
              name: '@mdi/js',
              message: 'Copy the path with scripts/gen-icons.ts (Metro does not tree-shake).',
            },
            {
              name: 'simple-icons',
              message: 'Copy the mark with scripts/gen-icons.ts (Metro does not tree-shake).',
            },
            {
              name: 'date-fns',
              allowTypeImports: true,
              message:
                "Import the function, e.g. 'date-fns/format', and locales from 'date-fns/locale/xx'.",
            },
            {
              name: 'date-fns/locale',
              allowTypeImports: true,
              message: "Import one locale, e.g. 'date-fns/locale/de'.",
            },
          ],
        },
      ],
    },
  },
  // Node-side files: they read the environment by name.
  {
    files: ['app.config.ts', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
