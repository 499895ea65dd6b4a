/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

/** What the phone shows when the game is installed to its home screen. */
const manifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Zumbal Game',
  short_name: 'Zumbal',
  description: 'Zumbal Game: un juego de preguntas de matemáticas.',
  lang: 'es',
  dir: 'ltr',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#2196F3',
  background_color: '#FFFFFF',
  categories: ['education', 'games'],
  icons: [
    { src: 'assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'assets/images/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};


/**
 * The splash animation's player is a chunk of its own, imported once the main script runs; a
 * modulepreload in the page lets it download beside the main script instead of after it.
 */
function preloadAnimationPlayer(): Plugin {
  let base = '/';
  return {
    name: 'zumbal-preload-animation-player',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && /lottie_light/.test(file.facadeModuleId ?? ''));
        if (!chunk) return [];
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  resolve: {
    alias: [
      // Only Howler's core is used (no spatial audio): about 2 KB less on every screen.
      { find: /^howler$/, replacement: 'howler/dist/howler.core.min.js' },
      // The game runs on Preact's React-compatible layer: the same components and hooks, about
      // 60 KB gzip less script in front of the splash. The code and its types keep importing React.
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
      { find: /^react$/, replacement: 'preact/compat' },
      // The tests render through the same runtime as the game.
      { find: /^@testing-library\/react$/, replacement: fileURLToPath(new URL('./src/testing/testing_library.ts', import.meta.url)) },
    ],
  },
  plugins: [
    react(),
    preloadAnimationPlayer(),
    VitePWA({
      // The page registers the worker itself (main.tsx), after the first screen is up.
      injectRegister: false,
      // No skipWaiting: a new version waits until every tab of the game has closed, so it takes
      // over at the next start and never reloads a quiz under the player.
      registerType: 'prompt',
      manifest,
      manifestFilename: 'manifest.webmanifest',
      // The installed app's launcher fetches its own icons; the page needs only the small one.
      includeManifestIcons: false,
      // Our own worker (src/sw.ts): it revalidates the files the page already has instead of
      // downloading them again, and precaches only the shell a production player starts from.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: [
          '**/*.{js,css,html,webmanifest}',
          'assets/audio/*.mp3',
          'assets/fonts/*.woff2',
          'assets/animations/splash.flr',
          'assets/animations/bienvenida.flr',
          // What the splash and welcome screens show; the other screens' pictures are kept as they are used.
          'assets/images/background/*.png',
          'assets/images/fondo_boton_{ingreso,registro}*.png',
          'assets/images/icons/icon-192.png',
        ],
        // The sign-in SDK and the development account chooser: an e-mail player never needs them,
        // and they load from the network when a Google or Facebook player does.
        globIgnores: ['**/node_modules/**', 'assets/images/**/contact_sheet*', 'assets/firebase-*', 'assets/dev_account_chooser-*', 'sw.js'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // Only the built chunks carry their content's hash in their name; the files copied from
        // public/assets keep theirs, so they are precached with a revision and refreshed when they change.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/,
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // The sign-in SDK in chunks of its own name, so the worker's precache can leave it out.
        manualChunks(id) {
          if (/node_modules\/(@firebase|firebase)\//.test(id)) return 'firebase';
          return undefined;
        },
      },
    },
  },
  server: { port: 5173, strictPort: true },
  test: {
    name: 'app',
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    // Transformed by Vite, so that their own imports of React go through the aliases above too.
    server: { deps: { inline: [/@testing-library\/preact/, /embla-carousel-react/] } },
  },
});
