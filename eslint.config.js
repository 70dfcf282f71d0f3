// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
              message: "Import one family, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                "Use CommunityIcons from '@/ui/widgets/CommunityIcons' (the glyphs we draw).",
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
