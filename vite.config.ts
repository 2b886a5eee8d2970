import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';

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
 * the home shell share, the login page's own, the home shell's own (with its first tab's load), and
 * what the four later tabs need beyond these. The shell asks for those tabs as soon as it is idle, and
 * split by importers they came in some twenty-five scripts and seventeen stylesheets, each stylesheet a
 * link that the preload helper adds by itself; in one file (and one stylesheet) they cost a few. A page
 * that shares modules with the tabs finds them in that file, fetched with the shell; only a page opened
 * before the shell asked for its tabs fetches all of the tabs' code with its own. The rest of the app is
 * split as before. Groups turn off the bundler's folding of shared chunks into the entry, so the entry
 * and the navigator are groups as well. The first root of each group stays a chunk of its own: it is
 * what `import()` (or the page) asks for; so does each later tab, which the shell asks for by itself.
 */
const firstPageGroupRoots = {
  entry: ['src/main_stable.tsx'],
  renderer: ['node_modules/react-dom/client.js'],
  navigator: ['src/navigators/app_navigator.tsx'],
  first_pages_shared: [],
  login_parts: ['src/pages/login/login.tsx'],
  home_shell: ['src/pages/home/home.tsx', 'src/pages/home/tab_index/tab_index_load.ts'],
  later_tabs: [
    'src/pages/home/tab_discover/tab_discover.tsx',
    'src/pages/home/tab_learn/tab_learn.tsx',
    'src/pages/home/tab_message/tab_message.tsx',
    'src/pages/home/tab_mine/tab_mine.tsx',
  ],
} as const;
type FirstPageGroup = keyof typeof firstPageGroupRoots;
const firstPageGroups = Object.keys(firstPageGroupRoots) as FirstPageGroup[];

/**
 * Module preload lists for the first pages' chain only, so that each fetches its imports beside itself
 * rather than one after another (a list for every page would put every page's dependencies in the route
 * table, about 20 bytes a page and growing). The renderer and the navigator are asked for by the entry;
 * the login page and the home shell (with its first tab's load) by the start-up page, once the renderer
 * and the navigator have run. What has run already is left out of a list.
 */
const firstPagePreloads: { roots: readonly FirstPageGroup[]; ran: readonly FirstPageGroup[] }[] = [
  { roots: ['renderer', 'navigator'], ran: ['entry'] },
  { roots: ['login_parts', 'home_shell'], ran: ['entry', 'renderer', 'navigator'] },
];

/** The bundler's own helpers: a chunk of their own that the entry loads. */
const bundlerRuntimeId = '\0rolldown/runtime.js';

/** Where the build writes each preloaded module's list, for `npm run size` to check. */
const preloadListsFile = '.vite/first-page-preloads.json';

/**
 * The first pages' chunk groups and module preload lists, worked out in one place from the module graph:
 * the groups when the bundler first asks which chunk a module goes in (the graph is whole by then), the
 * lists from the modules each written file holds. A root that is no longer in the build fails it.
 */
function firstPageChunks() {
  const root = fileURLToPath(new URL('./', import.meta.url));
  const rootId = (path: string) => join(root, path);
  let groupOf: Map<string, FirstPageGroup> | null = null;
  const plan = (ctx: Rolldown.ChunkingContext): Map<string, FirstPageGroup> => {
    const closure = (roots: readonly string[]): Set<string> => {
      const seen = new Set<string>();
      const todo = roots.map(rootId);
      for (const id of todo)
        if (ctx.getModuleInfo(id) === null)
          throw new Error(`first-page chunks: no module ${id} in the build`);
      for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
        if (seen.has(id)) continue;
        seen.add(id);
        todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    const login = closure(firstPageGroupRoots.login_parts);
    const home = closure(firstPageGroupRoots.home_shell);
    const wanted: Record<FirstPageGroup, Set<string>> = {
      entry: closure(firstPageGroupRoots.entry),
      renderer: closure(firstPageGroupRoots.renderer),
      navigator: closure(firstPageGroupRoots.navigator),
      first_pages_shared: new Set([...login].filter((id) => home.has(id))),
      login_parts: login,
      home_shell: home,
      later_tabs: closure(firstPageGroupRoots.later_tabs),
    };
    const groups = new Map<string, FirstPageGroup>();
    for (const group of firstPageGroups)
      for (const id of wanted[group]) if (!groups.has(id)) groups.set(id, group);
    // The first root of each group is what is asked for: it stays a chunk of its own, as each later tab.
    for (const group of firstPageGroups) {
      const first = firstPageGroupRoots[group][0];
      if (first !== undefined) groups.delete(rootId(first));
    }
    for (const tab of firstPageGroupRoots.later_tabs) groups.delete(rootId(tab));
    return groups;
  };

  // What each written file holds, and the groups of the modules in it.
  const filesOf = new Map<string, { modules: readonly string[]; groups: Set<FirstPageGroup> }>();
  const lists = new Map<string, string[]>();
  const inGroup = (id: string): FirstPageGroup | undefined =>
    id === bundlerRuntimeId ? 'entry' : (groupOf?.get(id) ?? undefined);

  const plugin: Plugin = {
    name: 'quorvane:first-page-chunks',
    apply: 'build',
    buildStart() {
      groupOf = null;
      filesOf.clear();
      lists.clear();
    },
    // Before the build's own step that writes the preload lists, which asks `resolveDependencies`.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const groups = new Set<FirstPageGroup>();
          for (const id of chunk.moduleIds) {
            const group = inGroup(id);
            if (group !== undefined) groups.add(group);
          }
          filesOf.set(chunk.fileName, { modules: chunk.moduleIds, groups });
        }
      },
    },
    writeBundle(options) {
      // Every root that is asked for, with its list: one the build never asked about shows as empty.
      const written = Object.fromEntries(
        firstPagePreloads.flatMap(({ roots }) =>
          roots.flatMap((group) =>
            firstPageGroupRoots[group].map((asked) => [asked, lists.get(asked) ?? []]),
          ),
        ),
      );
      const path = join(options.dir ?? 'dist', preloadListsFile);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, `${JSON.stringify(written, null, 2)}\n`);
    },
  };

  const group: Rolldown.CodeSplittingGroup = {
    name: (id, ctx) => {
      groupOf ??= plan(ctx);
      return groupOf.get(id) ?? null;
    },
    // Each group's set is closed already, but for what an earlier group took.
    includeDependenciesRecursively: false,
  };

  const resolveDependencies = (filename: string, deps: string[]): string[] => {
    const held = filesOf.get(filename)?.modules ?? [];
    for (const { roots, ran } of firstPagePreloads)
      for (const group of roots)
        for (const asked of firstPageGroupRoots[group]) {
          if (!held.includes(rootId(asked))) continue;
          const list = deps.filter(
            (dep) => ![...(filesOf.get(dep)?.groups ?? [])].some((g) => ran.includes(g)),
          );
          lists.set(asked, list);
          return list;
        }
    return [];
  };

  return { plugin, group, resolveDependencies };
}

const firstPages = firstPageChunks();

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
    firstPages.plugin,
    precompress(),
  ],
  // The web build's own version for the settings and about pages; the shells report theirs natively.
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version),
    'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(process.env.VITE_APP_BUILD_NUMBER ?? '1'),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest tells the size check which files each first page fetches.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Stylesheets are named by their hash alone: every lazy import lists the ones its chunk needs, and
    // the shorter names keep those lists (and the home shell within its budget) small.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [firstPages.group] },
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
    modulePreload: { polyfill: false, resolveDependencies: firstPages.resolveDependencies },
  },
});
