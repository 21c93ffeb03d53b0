import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Requests that always go to the network and are never kept: catalogue search and feedback. */
const networkOnly = /^\/(?:Kestrova|kalori)\//;

/**
 * @ionic/react imports every Ionic component, and each component module looks side-effectful
 * (it builds its element class at load), so all of them used to be bundled. They only register
 * an element when their define function is called, so a component no screen renders can go.
 */
const ionicComponentsInUse = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
];

export default defineConfig({
  plugins: [
    react(),
    // The offline shell: a service worker that precaches the whole built app. A new deployment
    // waits until the user asks for it (src/offline/offlineShell.ts registers and prompts).
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      injectRegister: false,
      // public/manifest.webmanifest is the app's own manifest, linked from index.html.
      manifest: false,
      workbox: {
        globPatterns: [
          '**/*.{html,js,css,wasm,png,jpg,jpeg,svg,ico,webp,woff,woff2,ttf,webmanifest}',
        ],
        // The screenshot is for the install dialog and the two layers feed the Android launcher
        // icon; the web app never shows them.
        globIgnores: ['screenshots/**', 'icons/android-*.png'],
        // The one bundle and sqlite3.wasm are larger than Workbox's 2 MiB default allows.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Hashed bundles carry their revision in the name.
        dontCacheBustURLsMatching: /^static\//,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [networkOnly],
        runtimeCaching: [
          {
            // Written out here: this function is copied into the service worker as text.
            urlPattern: ({ url }) => /^\/(?:Kestrova|kalori)\//.test(url.pathname),
            handler: 'NetworkOnly',
          },
        ],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
      devOptions: { enabled: false },
    }),
  ],
  // Pictures live under public/assets and are served unchanged at /assets/…;
  // Vite's hashed bundles go to /static so the two never mix.
  build: {
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsInUse } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
});
