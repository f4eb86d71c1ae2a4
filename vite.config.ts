import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { updatePublicKeyForBuild } from './sandbox/updateKeys.ts';
import { clientBuildPlugin } from './scripts/clientBuild.ts';
import { devProxy } from './scripts/devProxy.ts';

export default defineConfig(() => ({
  base: './',
  publicDir: 'static',
  plugins: [vue(), clientBuildPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  define: {
    'import.meta.env.VITE_UPDATE_PUBLIC_KEY': JSON.stringify(
      process.env.VITE_UPDATE_PUBLIC_KEY || updatePublicKeyForBuild(),
    ),
  },
  // `npm run dev` beside `npm run serve`; SANDBOX_URL points the dev server at a sandbox elsewhere.
  server: { proxy: devProxy(process.env.SANDBOX_URL || 'http://127.0.0.1:8080') },
  build: { target: 'es2022', chunkSizeWarningLimit: 400 },
}));
