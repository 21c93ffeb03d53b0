import { readFileSync } from 'node:fs';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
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

/**
 * @ionic/react builds a few of its wrappers when it loads without marking the call pure, and its
 * class components extend `React.Component`, a property read the bundler must assume has side
 * effects; so they and the elements behind them (ion-nav, the tab bar, its buttons, the back
 * button) stayed in the start-up bundle though no screen there renders them. Marked pure, and
 * extending React's classes by name, they go when unused.
 */
const unmarkedIonicWrappers = ['IonNavInner', 'IonNav', 'IonTabBarContainer', 'IonTabBar'];
const ionicClassComponents = ['IonTabs', 'IonTabButton', 'IonTabBarUnwrapped', 'IonBackButton'];

function ionicWrappersPure(): Plugin {
  const wrapper = new RegExp(`^const (?:${unmarkedIonicWrappers.join('|')}) = (?!/\\*)`, 'gm');
  const classComponent = new RegExp(
    `^class (${ionicClassComponents.join('|')}) extends React\\.(Component|PureComponent) \\{`,
    'gm',
  );
  return {
    name: 'ionic-wrappers-pure',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        let marked = 0;
        let classes = 0;
        const out = code
          .replace(wrapper, (start) => {
            marked += 1;
            return `${start}/*@__PURE__*/ `;
          })
          .replace(classComponent, (_line, name: string, base: string) => {
            classes += 1;
            return `class ${name} extends React$${base} {`;
          });
        // A new @ionic/react release may have changed these lines: look at them again.
        if (marked !== unmarkedIonicWrappers.length || classes !== ionicClassComponents.length)
          this.error(`@ionic/react's wrappers changed: marked ${marked}, renamed ${classes}`);
        // Only columns within those lines move, and the one import goes at the end.
        return {
          code: `${out}\nimport { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n`,
          map: null,
        };
      },
    },
  };
}

/**
 * ionicons keeps every icon in one module, which the bundler places whole in one chunk: icons that
 * only later pages show travelled with the first screen's. Our imports of icons are read from a
 * module per icon instead, so each icon goes with the screens that show it.
 */
function ioniconsOneByOne(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconData = () =>
    (icons ??= new Map(
      [
        ...readFileSync(
          new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url),
          'utf8',
        ).matchAll(/^export const (\w+) = (".*");?$/gm),
      ].map(([, name, data]) => [name, data]),
    ));
  const iconImports = /^import \{([^}]*)\} from 'ionicons\/icons';$/gm;
  return {
    name: 'ionicons-one-by-one',
    enforce: 'pre',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: 'ionicons/icons' },
      handler(code) {
        // One line for all, then as many line breaks as there were, so lines keep their numbers.
        return code.replace(
          iconImports,
          (statement, names: string) =>
            names
              .split(',')
              .map((name) => name.trim())
              .filter(Boolean)
              .map((name) => `import { ${name} } from '${prefix}${name.split(' as ')[0]}';`)
              .join(' ') + '\n'.repeat(statement.split('\n').length - 1),
        );
      },
    },
    resolveId: {
      filter: { id: /^\0ionicon:/ },
      handler: (id) => id,
    },
    load: {
      filter: { id: /^\0ionicon:/ },
      handler(id) {
        const name = id.slice(prefix.length);
        const data = iconData().get(name);
        if (data === undefined) this.error(`ionicons has no icon "${name}"`);
        return `export const ${name} = ${data};`;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicWrappersPure(),
    ioniconsOneByOne(),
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
