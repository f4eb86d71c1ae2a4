import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  test: {
    // Every spy is put back after its test, whatever the test's end.
    restoreMocks: true,
    // Screens and their parts run in a DOM fake; the rest in plain Node.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{config,domain,net,sandbox,test}/**/*.test.ts'],
          setupFiles: ['test/setupFake.ts', 'test/setupAnswers.ts'],
          globalSetup: ['test/apiDocumentSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{app,components,composables,pages,platform}/**/*.test.ts'],
          setupFiles: ['test/setupFake.ts', 'test/setupDom.ts'],
          globalSetup: ['test/apiDocumentSetup.ts'],
        },
      },
      // Journeys: the built client against a real sandbox in Chromium, one file at a time.
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          // Finds (or installs) the browser before any journey runs.
          globalSetup: ['e2e/setup.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          // A screen may take seconds to appear on a busy machine; a poll that gives up after one second
          // fails a sound journey.
          expect: { poll: { timeout: 10000 } },
          fileParallelism: false,
        },
      },
    ],
  },
});
