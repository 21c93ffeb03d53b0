import { readFileSync } from 'node:fs';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { PICTURES_FOLDER, picturesVersion } from './server/src/pictures';

/**
 * Requests that always go to the network and are never kept: catalogue search, feedback and the
 * product lookup (a product found is kept by the app itself, in the diary's file).
 */
const networkOnly = /^\/(?:Kestrova|kalori|v1)\//;

/**
 * Ionic's component modules look side-effectful (each builds its element class at load), so all
 * of them would be bundled wherever one is imported. They only register
 * an element when their define function is called, so a component no screen renders can go.
 */
const ionicComponentsInUse = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
];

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

/**
 * sqlite-wasm's JavaScript registers each optional part as one
 * `sqlite3ApiBootstrap.initializers.push(function(sqlite3) { … })` block. The diary uses only the
 * object-oriented API on the "opfs-sahpool" VFS; these blocks build parts it never calls, and went
 * into the database worker all the same. Each is found by its opening text (the push and its first
 * statements, indentation aside) and cut up to its own closing parenthesis. The "opfs-sahpool"
 * block stays, with the `sqlite3.vfs` helpers it installs its VFS with. A part marked `statement`
 * is one statement inside a block that stays, found by its own opening and cut to its closing
 * brace.
 */
const unusedSqliteParts: { part: string; opening: string; statement?: true }[] = [
  {
    // The worker-message API; the diary's worker speaks its own protocol.
    part: 'Worker1 API',
    opening: 'const util = sqlite3.util; sqlite3.initWorker1API = function() {',
  },
  {
    // Helpers for writing virtual tables in JavaScript (only kvvfs's test table used them).
    part: 'virtual-table helpers',
    opening: 'if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;',
  },
  {
    // The localStorage/sessionStorage VFS.
    part: 'kvvfs',
    opening: 'if (sqlite3.config.disable?.vfs?.kvvfs) return;',
  },
  {
    // The OPFS utilities (`sqlite3.opfs`) that only the "opfs" and "opfs-wl" VFSes use.
    part: 'OPFS utilities of "opfs" and "opfs-wl"',
    opening:
      '"use strict"; if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;',
  },
  {
    // The "opfs" VFS: it needs SharedArrayBuffer and its async proxy worker, a file of its own.
    part: '"opfs" VFS installer',
    opening: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;',
  },
  {
    part: '"opfs-wl" VFS installer',
    opening: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;',
  },
  {
    // The bindings of the session extension (changesets and patchsets), which the diary never
    // records; the C functions stay in the wasm, only their JavaScript wrappers go.
    part: 'session extension bindings',
    opening:
      'if (wasm.bigIntEnabled && !!wasm.exports.sqlite3changegroup_add && !!wasm.exports.sqlite3session_create && !!wasm.exports.sqlite3_preupdate_hook) {',
    statement: true,
  },
];

/**
 * Emscripten's glue also copies each of the wasm's sqlite3 exports onto its module object as
 * `Module["_sqlite3_…"]`, one line apiece; sqlite3's JavaScript calls them through the wasm's own
 * exports object and nothing reads those copies. The copies of `malloc`, `free` and `realloc`,
 * which Emscripten's own code may use, stay.
 */
const unusedExportCopy = /^[ \t]*Module\["_sqlite3\w*"\] = wasmExports\["sqlite3\w*"\];\n/gm;

const sqliteGlue =
  /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[\w-]+\.mjs(?:\?.*)?$/;

interface SyntaxNode {
  type: string;
  start: number;
  end: number;
}

/** The statement that starts exactly at `start`, looked for only inside the nodes around it. */
function statementAt(node: unknown, start: number): SyntaxNode | undefined {
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = statementAt(item, start);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof node !== 'object' || node === null) return undefined;
  const n = node as SyntaxNode;
  if (typeof n.start === 'number' && (start < n.start || start >= n.end)) return undefined;
  if (n.type.endsWith('Statement') && n.start === start) return n;
  for (const child of Object.values(node)) {
    if (typeof child !== 'object' || child === null) continue;
    const found = statementAt(child, start);
    if (found) return found;
  }
  return undefined;
}

function sqliteUnusedPartsCut(): Plugin {
  const push = 'sqlite3ApiBootstrap.initializers.push(function(sqlite3) { ';
  const openings = unusedSqliteParts.map(({ part, opening, statement }) => ({
    part,
    statement,
    pattern: new RegExp(
      ((statement ? '' : push) + opening)
        .split(/\s+/)
        .map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('\\s+'),
      'g',
    ),
  }));
  return {
    name: 'sqlite-unused-parts-cut',
    transform: {
      filter: { id: sqliteGlue },
      handler(code) {
        const starts = openings.map(({ part, statement, pattern }) => {
          const found = [...code.matchAll(pattern)];
          // A new sqlite-wasm release may have moved or changed a part: look at it again.
          if (found.length !== 1)
            this.error(`sqlite-wasm: the ${part} block was found ${found.length} times, not once`);
          return { part, statement, start: found[0].index };
        });
        const program = this.parse(code);
        const cuts = starts
          .map(({ part, statement: inner, start }) => {
            const statement = statementAt(program, start);
            const text = statement && code.slice(statement.start, statement.end);
            const whole = inner
              ? statement?.type === 'IfStatement' && text?.endsWith('}')
              : statement?.type === 'ExpressionStatement' &&
                text?.startsWith('sqlite3ApiBootstrap.') &&
                /\}\);?$/.test(text);
            if (!statement || !whole)
              this.error(`sqlite-wasm: the ${part} block does not end where it should`);
            return statement;
          })
          .sort((a, b) => b.start - a.start);
        let out = code;
        for (const { start, end } of cuts) out = out.slice(0, start) + out.slice(end);
        const copies = out.match(unusedExportCopy)?.length ?? 0;
        out = out.replace(unusedExportCopy, '');
        // Fewer copies, or a copy read after all, means the glue changed: look at it again.
        if (copies < 100 || /Module\[\s*["'`]_sqlite3|Module\._sqlite3/.test(out))
          this.error(
            `sqlite-wasm: the glue's copies of the wasm's exports changed (${copies} found)`,
          );
        return { code: out, map: null };
      },
    },
  };
}

/**
 * V8 compiles a script's functions when they are first called, which on a daily report's first
 * opening falls in the tap's time (React's first render of the page, Ionic's elements coming up,
 * uPlot drawing). A script whose first line is this hint has all its functions compiled as it
 * loads instead, off the main thread when it is streamed. The reports' chunks are fetched when the
 * app is idle, so their compilation moves there. Never the first screen's code: its compilation
 * would grow the start-up.
 */
const compileAtLoad = '//# allFunctionsCalledOnLoad\n';

/**
 * The folders of the reports' code: their pages, the chart and uPlot. A file added to or renamed
 * in one of them is hinted with the others.
 */
const compiledAtLoad = [
  /[\\/]src[\\/]screens[\\/]reports[\\/]/,
  /[\\/]src[\\/]widget[\\/]chart[\\/]/,
  /[\\/]node_modules[\\/]uplot[\\/]/,
];

function reportsCompiledAtLoad(): Plugin {
  return {
    name: 'reports-compiled-at-load',
    generateBundle: {
      // After minifying, which drops comments, and after Vite puts the table of a chunk's
      // preloaded files at its top: the hint must be the script's first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const item of Object.values(bundle))
          if (item.type === 'chunk') chunks.set(item.fileName, item);
        // The chunks loaded before the first screen: the entry, the interface, what they import.
        const startup = new Set<string>();
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || startup.has(chunk.fileName)) return;
          startup.add(chunk.fileName);
          chunk.imports.forEach((name) => visit(chunks.get(name)));
        };
        for (const chunk of chunks.values())
          if (chunk.isEntry || /[\\/]src[\\/]App\.tsx$/.test(chunk.facadeModuleId ?? ''))
            visit(chunk);
        for (const chunk of chunks.values()) {
          if (startup.has(chunk.fileName)) continue;
          if (!chunk.moduleIds.some((id) => compiledAtLoad.some((module) => module.test(id))))
            continue;
          chunk.code = compileAtLoad + chunk.code;
          // A scratch build's source map moves down the one line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig({
  define: {
    // The pictures' version, which the app adds to each picture's address (src/widget/AssetImage).
    'import.meta.env.VITE_PICTURES_VERSION': JSON.stringify(
      picturesVersion(new URL(`./public/${PICTURES_FOLDER}`, import.meta.url).pathname),
    ),
  },
  plugins: [
    react(),
    ioniconsOneByOne(),
    sqliteUnusedPartsCut(),
    reportsCompiledAtLoad(),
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
        // The scanner's zxing_reader.wasm is precached with the rest (the *.wasm pattern), so a
        // scan works offline. The one bundle and sqlite3.wasm are larger than Workbox's 2 MiB default allows.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Hashed bundles carry their revision in the name.
        dontCacheBustURLsMatching: /^static\//,
        // The app asks for a picture with the pictures' version, which the precache's copy of
        // each picture (kept by its own revision) answers as well.
        ignoreURLParametersMatching: [/^v$/],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [networkOnly],
        runtimeCaching: [
          {
            // Written out here: this function is copied into the service worker as text.
            urlPattern: ({ url }) => /^\/(?:Kestrova|kalori|v1)\//.test(url.pathname),
            handler: 'NetworkOnly',
          },
        ],
        // A tap on a reminder brings the app forward (public/reminder-sw.js).
        importScripts: ['reminder-sw.js'],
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
  worker: { format: 'es', plugins: () => [sqliteUnusedPartsCut()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
});
