// Flat config: Expo's rules, the folders that hold build output, and the layers of src/.
//
// Layers, lowest first: ui ← data ← services ← navigation ← shared ← features ← shell. A layer
// imports only what stands below it; a feature imports another feature only through its index, never
// its insides; and no import cycle is allowed. src/testing holds test support only: it may reach any
// layer, and nothing of the app imports it.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = [
  'questionnaire',
  'journal',
  'beck',
  'tracking',
  'treatments',
  'onboarding',
  'reminders',
  'export',
  'feedback',
  'information',
  'backup',
  'preferences',
  'lock',
];
const LAYERS = ['ui', 'data', 'services', 'navigation', 'shared'];

const at = (dir) => `./src/${dir}`;

const zones = [];
// Each lower layer: nothing from the layers above it, the features or the app.
LAYERS.forEach((layer, i) => {
  const above = [...LAYERS.slice(i + 1), ...FEATURES, 'shell', 'testing'].map(at);
  zones.push({
    target: at(layer),
    from: above,
    message: `"${layer}" imports only from the layers below it.`,
  });
});
// Features: never the shell, and another feature only through its index.
for (const feature of FEATURES) {
  zones.push({ target: at(feature), from: at('shell'), message: 'A feature never imports the shell.' });
  zones.push({ target: at(feature), from: at('testing'), message: 'Test support is for tests only.' });
  for (const other of FEATURES) {
    if (other === feature) continue;
    zones.push({
      target: at(feature),
      from: at(other),
      except: ['./index.ts', './index.tsx'],
      message: `"${feature}" may use "${other}" only through its index.`,
    });
  }
}

zones.push({ target: at('shell'), from: at('testing'), message: 'Test support is for tests only.' });

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          warnOnUnassignedImports: false,
        },
      ],
    },
  },
  {
    // Browser tests take `test` from e2e/support.ts, which writes down what each test puts on the
    // wire (scripts/wire-check.cjs reads it): Playwright's own would leave a test out of that check.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import `test` from './support', whose fixtures record what reaches the wire.",
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts written as CommonJS (so that Jest can load them as they are).
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' },
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'local-services/data/*',
      'bench/.out/*',
    ],
  },
]);
