import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// The client's layers, bottom first. A file imports from its own layer or the layers below it, never above;
// a page imports only its own folder's files (a piece two pages need moves down).
const layers = [
  { type: 'config', pattern: 'config' },
  { type: 'platform', pattern: 'platform' },
  { type: 'domain', pattern: 'domain' },
  { type: 'net', pattern: 'net' },
  { type: 'shared-ui', pattern: 'components' },
  { type: 'shared-ui', pattern: 'composables' },
  { type: 'page', pattern: 'pages/*', capture: ['page'] },
  { type: 'app', pattern: 'app' },
];
const layerOrder = ['config', 'platform', 'domain', 'net', 'shared-ui', 'page', 'app'];
const layerPolicies = layerOrder.map((type, index) => ({
  from: { element: { type } },
  allow: {
    to: {
      element: { types: layerOrder.slice(0, index + (type === 'page' ? 0 : 1)) },
    },
  },
}));

// The phone's services are reached through platform/ and net/ only; nothing above touches the browser's primitives.
const bannedPrimitives = [
  { name: 'fetch', message: 'Use net/request or the platform layer.' },
  { name: 'localStorage', message: 'Use platform.storage.' },
  { name: 'sessionStorage', message: 'Use platform.storage.' },
  { name: 'indexedDB', message: 'Use platform.storage.' },
  { name: 'WebSocket', message: 'Use platform.socket.' },
  { name: 'navigator', message: 'Use the platform layer (or the app navigator through platform.nav).' },
  { name: 'location', message: 'Use platform.nav; the address belongs to the navigator.' },
  { name: 'history', message: 'Use platform.nav.' },
  { name: 'document', message: 'Use a template ref, or the platform layer.' },
  ...['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'].map((name) => ({
    name,
    message: 'Use platform.clock, so tests can run on fake time.',
  })),
];

export default tseslint.config(
  {
    ignores: ['node_modules', 'dist', 'data', 'e2e/artifacts', 'bench/bare/dist', 'reports', '.stryker-tmp'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // In the client a promise is awaited, returned or marked `void`; none is handed where a plain callback is
    // expected.
    files: ['{config,platform,domain,net,components,composables,pages,app,test}/**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['{config,platform,domain,net,components,composables,pages,app}/**/*.{ts,vue}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers.map((layer) => ({ ...layer, partialMatch: false })),
      'boundaries/files': [{ pattern: '**/*.test.ts', category: 'test' }],
      'boundaries/include': ['{config,platform,domain,net,components,composables,pages,app}/**/*'],
      'import/resolver': { typescript: { project: './tsconfig.json', extensions: ['.ts', '.vue', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layerPolicies,
            {
              from: { element: { type: 'page' } },
              allow: {
                to: { element: { type: 'page', captured: { page: '{{ from.element.captured.page }}' } } },
              },
            },
            // A screen's test may walk on to the screen it opens.
            { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'page' } } } },
          ],
        },
      ],
    },
  },
  {
    // The kit's base styles and the pieces its overlays are built of load in their cascade layer only; loaded
    // on their own they would cover the overlays built on them again, depending on which sheet arrives last.
    files: ['{config,platform,domain,net,components,composables,pages,app}/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^vant/es/(style|overlay|popup|loading|button|action-bar|image)/',
              message: "Import '@/platform/web/overlayBase.css' (the kit's base pieces in their layer).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['{config,domain,net,components,composables,pages,app}/**/*.{ts,vue}'],
    // Start-up wires the browser to the app; the build settings read the page's own origin.
    ignores: ['**/*.test.ts', 'app/main.ts', 'config/settings.ts'],
    rules: {
      'no-restricted-globals': ['error', ...bannedPrimitives],
      'no-restricted-properties': [
        'error',
        ...bannedPrimitives.map((p) => ({ object: 'window', property: p.name, message: p.message })),
      ],
    },
  },
  prettier,
);
