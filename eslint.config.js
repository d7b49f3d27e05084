import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { APP_LAYERS, LAYER_ORDER, layerBreach } from './tools/app-layers.mjs';

const platformModules = ['@capacitor/*', '@capacitor-community/*', '@sentry/*'];
const implementationMessage =
  'app/ imports of platform/ only its interfaces (platform/<service>/<service>.ts, platform/types.ts): start-up picks the sides and hands them down.';
// Anything of platform/ but `types` and a folder's own interface file `<service>/<service>`.
const implementationPath = 'platform/(?!types(?:\\.ts)?$)(?!([\\w-]+)/\\1(?:\\.tsx?)?$)';
const platformPatterns = [
  { group: platformModules, message: 'app/ talks to platform/ interfaces only.' },
  { regex: `(?:^|/)${implementationPath}`, message: implementationMessage },
];
// Tests of app/ may reach a helper of platform/ (its error classes, a fixture's format), never a side.
const testPlatformPatterns = [
  platformPatterns[0],
  {
    group: [
      '**/platform/*/capacitor*',
      '**/platform/*/preview*',
      '**/platform/registry*',
      '**/platform/phone-platform*',
      '**/platform/preview-platform*',
    ],
    message: implementationMessage,
  },
];

// Fakes and harnesses live in test-support/; only tests and other test support import them.
const testFiles = ['**/*.test.{ts,tsx}', 'tests/**', 'test-support/**'];
const testSupportPattern = { group: ['**/test-support/*'], message: 'test-support/ is for tests only.' };

const platformAppPattern = { group: ['**/app/*'], message: 'platform/ imports nothing of app/.' };

const appFolders = APP_LAYERS.flat();

/** The folders of app/ that `folder`'s modules may not import, each with the sentence that says why. */
function layerPatterns(folder) {
  return appFolders.flatMap((other) => {
    const breach = layerBreach(folder, other);
    return breach ? [{ regex: `^(\\.\\./)+${other}/`, message: breach }] : [];
  });
}

// A folder of app/ without a row in the table has no layer rules, so lint refuses it whole.
const appLayersPlugin = {
  rules: {
    'listed-folder': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const folder = /(?:^|\/)app\/([^/]+)\//.exec(context.filename.replaceAll('\\', '/'))?.[1];
        return {
          Program(node) {
            if (folder === undefined || appFolders.includes(folder)) return;
            context.report({
              node,
              message: `app/${folder}/ has no row in tools/app-layers.mjs: give it a layer (${LAYER_ORDER}).`,
            });
          },
        };
      },
    },
  },
};

// Each folder of app/ imports only from the layers below it (tools/app-layers.mjs); tests may reach anywhere.
const layerConfigs = appFolders.map((folder) => ({
  files: [`app/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [...platformPatterns, ...layerPatterns(folder), testSupportPattern] },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'generated', 'test-results', 'playwright-report', 'android', 'ios', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Playwright fixtures hand over with a `use` callback, which is no React hook.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupportPattern] }] },
  },
  {
    // The app reaches plug-ins and SDKs only through the interfaces in platform/.
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: testPlatformPatterns }] },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      // The import rule does not look at import() expressions.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression > Literal[value=/${implementationPath.replaceAll('/', '\\/')}/]`,
          message: implementationMessage,
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformPatterns, testSupportPattern] }] },
  },
  {
    files: ['app/*/**/*.{ts,tsx}'],
    plugins: { 'app-layers': appLayersPlugin },
    rules: { 'app-layers/listed-folder': 'error' },
  },
  ...layerConfigs,
  {
    // The page's entry point is the composition root: it has the registry pick the platform implementations.
    files: ['app/start/boot.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformAppPattern] }] },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [platformAppPattern, testSupportPattern] }] },
  },
);
