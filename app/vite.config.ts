/// <reference types="vitest/config" />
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

/** Pictures and sounds from the backend's storage: a month, at most this many files. */
const STORAGE_CACHE_ENTRIES = 300;
const STORAGE_CACHE_SECONDS = 30 * 24 * 60 * 60;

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
    // Only Howler's core is used (no spatial audio): about 2 KB less on every screen.
    alias: [{ find: /^howler$/, replacement: 'howler/dist/howler.core.min.js' }],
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
      includeManifestIcons: true,
      workbox: {
        // The shell, the effects, the animations, the font and the screen pictures, so the game
        // starts and plays its effects without a network.
        globPatterns: ['**/*.{js,css,html,webmanifest}', 'assets/audio/*.mp3', 'assets/animations/**/*.flr', 'assets/fonts/*.woff2', 'assets/images/**/*.{png,jpg,jpeg,svg,flr}'],
        globIgnores: ['**/node_modules/**', 'assets/images/**/contact_sheet*'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // Only the built chunks carry their content's hash in their name; the files copied from
        // public/assets keep theirs, so they are precached with a revision and refreshed when they change.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/,
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
        // The game lives on one page; other server pages (terms, password reset) are never the shell.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?|$)/],
        navigateFallbackDenylist: [/^\/api\//, /^\/storage\//],
        runtimeCaching: [
          {
            // Level, sub-area and question media by path, on this host or the backend's.
            urlPattern: ({ url, request }) => request.method === 'GET' && url.pathname.startsWith('/storage/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'zumbal-storage',
              expiration: { maxEntries: STORAGE_CACHE_ENTRIES, maxAgeSeconds: STORAGE_CACHE_SECONDS, purgeOnQuotaError: true },
              // Only whole, readable answers: no opaque or partial ones.
              cacheableResponse: { statuses: [200] },
              // Sounds are asked for in ranges; the whole file is fetched and cached, ranges are cut from it.
              rangeRequests: true,
              plugins: [
                {
                  requestWillFetch: async ({ request }: { request: Request }) => {
                    if (!request.headers.has('range')) return request;
                    const headers = new Headers(request.headers);
                    headers.delete('range');
                    return new Request(request.url, { headers, credentials: request.credentials, mode: request.mode === 'navigate' ? 'same-origin' : request.mode, redirect: 'follow' });
                  },
                },
              ],
            },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
  },
  server: { port: 5173, strictPort: true },
  test: {
    name: 'app',
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
