import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  test: {
    // Screens and their parts run in a DOM fake; the rest in plain Node.
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['{net,sandbox,test}/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          // The page's origin is the sandbox's, as when the app is served by it.
          environmentOptions: { happyDOM: { url: 'http://127.0.0.1:8080/' } },
          include: ['{app,pages,platform}/**/*.test.ts'],
        },
      },
    ],
  },
});
