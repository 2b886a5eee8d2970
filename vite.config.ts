import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Build steps of our own.

const compressible = /\.(js|mjs|css|html|json|svg|txt)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so that the server
 * sends them as they are instead of compressing each answer. Files under a kilobyte gain nothing.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quorvane:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const walk = (folder: string): void => {
        for (const name of readdirSync(folder)) {
          const path = join(folder, name);
          if (statSync(path).isDirectory()) {
            walk(path);
            continue;
          }
          if (!compressible.test(name)) continue;
          const bytes = readFileSync(path);
          if (bytes.length < 1024) continue;
          writeFileSync(
            `${path}.br`,
            brotliCompressSync(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
          );
          writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
        }
      };
      walk(outDir);
    },
  };
}

/**
 * A plugin that answers one import of one package with a stub of our own: the build then leaves out the
 * module the package would have loaded.
 */
function stubbedImport(name: string, source: string, importer: RegExp, code: string): Plugin {
  const stub = `\0${name}`;
  return {
    name: `quorvane:${name}`,
    apply: 'build',
    enforce: 'pre',
    resolveId(imported, from) {
      return imported === source && from !== undefined && importer.test(from) ? stub : null;
    },
    load(id) {
      return id === stub ? code : null;
    },
  };
}

/**
 * Leaves axios's fetch transport out of the browser build: the REST client and the upload client use
 * the XMLHttpRequest one, which the browser always has, so the second transport was only weight. The
 * transport table asks `getFetch` for a transport, false being its word for "not available here", and
 * `isFetchAdapter` whether a transport is one of its own.
 */
const withoutAxiosFetchTransport = () =>
  stubbedImport(
    'without-axios-fetch',
    './fetch.js',
    /axios[/\\]lib[/\\]adapters[/\\]/,
    'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;',
  );

/**
 * Leaves out the web fallback of the Capacitor clipboard plugin, which its package imports eagerly: in a
 * browser the platform layer copies through the page's own clipboard, and inside the shells the native
 * plugin answers, so the fallback never runs and was only weight in the Discover tab.
 */
const withoutCapacitorClipboardWebFallback = () =>
  stubbedImport(
    'without-capacitor-clipboard-web',
    './web',
    /@capacitor[/\\]clipboard[/\\]dist[/\\]esm[/\\]index\.js$/,
    'export class ClipboardWeb {}',
  );

/**
 * The first pages' code in a few files rather than dozens. On a slow link every file costs a round trip
 * (six at a time to one host), and the bundler's own split gives every set of importers a chunk of its
 * own: the home shell fetched about thirty files, most under a kilobyte, before its content showed.
 * Each group takes the modules that its roots import statically, followed to the end, that no group
 * before it took: the entry, the renderer, the navigator with the start-up page, what the login page and
 * the home shell share, the login page's own and the home shell's own (with its first tab's load). The
 * rest of the app is split as before. Groups turn off the bundler's folding of shared chunks into the
 * entry, so the entry and the navigator are groups as well. The first root of each group stays a chunk of
 * its own: it is what `import()` (or the page) asks for.
 */
const firstPageGroupRoots = {
  entry: ['src/main_stable.tsx'],
  renderer: ['node_modules/react-dom/client.js'],
  navigator: ['src/navigators/app_navigator.tsx'],
  first_pages_shared: [],
  login_parts: ['src/pages/login/login.tsx'],
  home_shell: ['src/pages/home/home.tsx', 'src/pages/home/tab_index/tab_index_load.ts'],
} as const;
type FirstPageGroup = keyof typeof firstPageGroupRoots;
const firstPageGroupMembers = new Map<FirstPageGroup, ReadonlySet<string>>();

function firstPageChunks(): Plugin {
  return {
    name: 'quorvane:first-page-chunks',
    apply: 'build',
    // The module graph is whole here, and the chunks are planned after it.
    buildEnd(error) {
      if (error !== undefined) return;
      const ids = [...this.getModuleIds()];
      const rootsOf = (group: FirstPageGroup): string[] =>
        firstPageGroupRoots[group].map((root) => {
          const id = ids.find((candidate) => candidate.endsWith(`/${root}`));
          if (id === undefined) this.error(`first-page chunks: no module ${root} in the build`);
          return id;
        });
      const closure = (roots: readonly string[]): Set<string> => {
        const seen = new Set<string>();
        const todo = [...roots];
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (seen.has(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const login = closure(rootsOf('login_parts'));
      const home = closure(rootsOf('home_shell'));
      const wanted: Record<FirstPageGroup, Set<string>> = {
        entry: closure(rootsOf('entry')),
        renderer: closure(rootsOf('renderer')),
        navigator: closure(rootsOf('navigator')),
        first_pages_shared: new Set([...login].filter((id) => home.has(id))),
        login_parts: login,
        home_shell: home,
      };
      const taken = new Set<string>();
      firstPageGroupMembers.clear();
      for (const group of Object.keys(firstPageGroupRoots) as FirstPageGroup[]) {
        const members = new Set([...wanted[group]].filter((id) => !taken.has(id)));
        for (const id of members) taken.add(id);
        const own = rootsOf(group)[0];
        if (own !== undefined) members.delete(own);
        firstPageGroupMembers.set(group, members);
      }
    },
  };
}

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  // Relative asset addresses so the same build runs from the stand-in server and inside the native shells.
  base: './',
  plugins: [
    react(),
    withoutAxiosFetchTransport(),
    withoutCapacitorClipboardWebFallback(),
    firstPageChunks(),
    precompress(),
  ],
  // The web build's own version for the settings and about pages; the shells report theirs natively.
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version),
    'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(process.env.VITE_APP_BUILD_NUMBER ?? '1'),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest tells the size check which files each first page fetches. Module preload lists only for
  // the first pages' chain (the renderer, the navigator, the login page, the home shell and its first
  // tab's load), so that each fetches its imports beside itself rather than one after another: a list
  // for every page would put every page's dependencies in the route table (about 20 bytes a page and
  // growing).
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Stylesheets are named by their hash alone: every lazy import lists the ones its chunk needs, and
    // the shorter names keep those lists (and the home shell within its budget) small.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: (Object.keys(firstPageGroupRoots) as FirstPageGroup[]).map((name, index, all) => ({
            name,
            priority: all.length - index,
            test: (id: string) => firstPageGroupMembers.get(name)?.has(id) ?? false,
            // Each group's set is closed already, but for what an earlier group took.
            includeDependenciesRecursively: false,
          })),
        },
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps) => {
        const chunk = /\/([a-z_]+)-[\w-]+\.js$/.exec(filename)?.[1];
        // Asked for by the entry: only the entry has run.
        if (chunk === 'client' || chunk === 'app_navigator')
          return deps.filter((dep) => !/\/(entry|rolldown-runtime)-[\w-]+\.js$/.test(dep));
        // Asked for by the start-up page: the renderer and the navigator have run as well.
        if (chunk === 'home' || chunk === 'home_shell' || chunk === 'login')
          return deps.filter((dep) => !/\/(entry|rolldown-runtime|renderer|navigator)-[\w-]+\.js$/.test(dep));
        return [];
      },
    },
  },
});
