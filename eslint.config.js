import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The phone's services are reached through platform/ and net/ only; screens never touch the browser's primitives.
const bannedPrimitives = [
  { name: 'fetch', message: 'Use net/request or the platform layer.' },
  { name: 'localStorage', message: 'Use platform.storage.' },
  { name: 'WebSocket', message: 'Use platform.socket.' },
];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'data', 'e2e/artifacts', 'bench/bare/dist'] },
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
    files: ['app/**', 'pages/**'],
    ignores: ['**/*.test.ts'],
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
