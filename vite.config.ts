import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { updatePublicKeyForBuild } from './sandbox/updateKeys.ts';
import { clientBuildPlugin } from './scripts/clientBuild.ts';
import { iconSheetsPlugin } from './scripts/iconSheets.ts';
import { devProxy } from './scripts/devProxy.ts';
import { lazyVueParts } from './scripts/lazyVueParts.ts';

// Small pieces many screens share come as one file of a kind, not one each: a screen's code is then a few files,
// fetched in one round of requests, and the start's table of file names stays short. Only what matches goes in.
const sharedFile = (name: string, test: RegExp) => ({
  name,
  test,
  priority: 1,
  includeDependenciesRecursively: false,
});

export default defineConfig(() => ({
  base: './',
  publicDir: 'static',
  plugins: [
    vue(),
    // What only the kit's screens use of Vue (the start shows none of it) comes with them. Should the start
    // come to use one of these, its part simply comes back into the start file.
    lazyVueParts({
      'runtime-core/dist/runtime-core.esm-bundler.js': [
        [
          'Teleport',
          'BaseTransition',
          'BaseTransitionPropsValidators',
          'useTransitionState',
          'resolveTransitionHooks',
          'setTransitionHooks',
          'getTransitionRawChildren',
          'KeepAlive',
          'Suspense',
          'createHydrationRenderer',
          'hydrateOnIdle',
          'hydrateOnVisible',
          'hydrateOnMediaQuery',
          'hydrateOnInteraction',
          'useSSRContext',
          'ssrContextKey',
          'ssrUtils',
        ],
        // Template helpers: many screens use one and none of the above.
        ['createStaticVNode', 'createSlots'],
      ],
      'runtime-dom/dist/runtime-dom.esm-bundler.js': [
        ['Transition', 'TransitionGroup'],
        [
          'vModelText',
          'vModelCheckbox',
          'vModelRadio',
          'vModelSelect',
          'vModelDynamic',
          'withModifiers',
          'initDirectivesForSSR',
        ],
        [
          'defineCustomElement',
          'defineSSRCustomElement',
          'VueElement',
          'useShadowRoot',
          'useHost',
          'useCssModule',
          'hydrate',
          'createSSRApp',
        ],
      ],
    }),
    iconSheetsPlugin(fileURLToPath(new URL('.', import.meta.url))),
    clientBuildPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  define: {
    // Every component is written with `<script setup>`: the Options API and the production devtools hooks
    // would only add weight to the first download.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    'import.meta.env.VITE_UPDATE_PUBLIC_KEY': JSON.stringify(
      process.env.VITE_UPDATE_PUBLIC_KEY || updatePublicKeyForBuild(),
    ),
  },
  // `npm run dev` beside `npm run serve`; SANDBOX_URL points the dev server at a sandbox elsewhere.
  server: { proxy: devProxy(process.env.SANDBOX_URL || 'http://127.0.0.1:8080') },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 400,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the start needs stays the one start file (without this group the start is cut into pieces);
            // only what it captures itself: with their dependencies it would take back the Vue parts cut out above.
            {
              name: 'start',
              tags: ['$initial' as const],
              includeDependenciesRecursively: false,
              priority: 2,
            },
            // The long lists' pieces (and the sheets' Back): a catalogue's code is three files, one round.
            sharedFile(
              'lists',
              /\/components\/(WindowedList|PagedList|ListFooter|MenuBar)\.vue|\/components\/(virtualWindow|screenFirst)\.ts|\/domain\/catalogueOrders\.ts|\/composables\/(pagedCatalogue|backClose)\.ts/,
            ),
            // The tabbed order lists' frame (tabs, pages, their loading) and the reservations' records.
            sharedFile(
              'tabbed',
              /\/components\/(TabbedList|SegmentTabs)\.vue|\/composables\/tabbedLists\.ts|\/domain\/reservationRecords\.ts/,
            ),
            // The cards, prices and carousel of the home tab, the catalogues and the details, with the small pieces
            // the details share (the sign-in gate, one-at-a-time sending, the violation text, the review rows, when
            // a picture is drawn).
            sharedFile(
              'cards',
              /\/components\/(CarCard|PictureCard|PackageCard|PackageCars|LoadFailed|PictureCarousel)\.vue|\/domain\/(money|weddingPackage|review)\.ts|\/composables\/(loginGate|sendOnce|violation)\.ts|\/platform\/web\/pictureDrawn\.ts/,
            ),
            // The history store comes with the connection, which stores what arrives: a signed-in start has it
            // before the chat's first read asks for it.
            sharedFile(
              'connection',
              /\/net\/connection\.ts|\/platform\/web\/listStore\.ts|\/node_modules\/idb-keyval\//,
            ),
            // The kit's own helpers every one of its components uses (scripts only: a style stays with its user).
            sharedFile(
              'kit',
              /\/node_modules\/(vant\/es\/(utils|composables|locale|badge|icon|config-provider)\/|@vant\/use\/)[^?]*\.mjs$/,
            ),
          ],
        },
      },
    },
  },
}));
