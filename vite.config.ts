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
 * Leaves axios's fetch transport out of the browser build: the REST client and the upload client use
 * the XMLHttpRequest one, which the browser always has, so the second transport was only weight.
 */
function withoutAxiosFetchTransport(): Plugin {
  const stub = '\0axios-fetch-transport';
  return {
    name: 'quorvane:without-axios-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './fetch.js' &&
        importer !== undefined &&
        /axios[/\\]lib[/\\]adapters[/\\]/.test(importer)
      )
        return stub;
      return null;
    },
    load(id) {
      // The transport table asks `getFetch` for a transport, false being its word for "not available
      // here", and `isFetchAdapter` whether a transport is one of its own.
      if (id === stub)
        return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;';
      return null;
    },
  };
}

/**
 * Leaves out the web fallback of the Capacitor clipboard plugin, which its package imports eagerly: in a
 * browser the platform layer copies through the page's own clipboard, and inside the shells the native
 * plugin answers, so the fallback never runs and was only weight in the Discover tab.
 */
function withoutCapacitorClipboardWebFallback(): Plugin {
  const stub = '\0capacitor-clipboard-web';
  return {
    name: 'quorvane:without-capacitor-clipboard-web',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './web' &&
        importer !== undefined &&
        /@capacitor[/\\]clipboard[/\\]dist[/\\]esm[/\\]index\.js$/.test(importer)
      )
        return stub;
      return null;
    },
    load(id) {
      if (id === stub) return 'export class ClipboardWeb {}';
      return null;
    },
  };
}

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  // Relative asset addresses so the same build runs from the stand-in server and inside the native shells.
  base: './',
  plugins: [react(), withoutAxiosFetchTransport(), withoutCapacitorClipboardWebFallback(), precompress()],
  // The web build's own version for the settings and about pages; the shells report theirs natively.
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version),
    'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(process.env.VITE_APP_BUILD_NUMBER ?? '1'),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest tells the size check which files each first page fetches. Module preload lists only for
  // the first pages' chain (the renderer, the navigator, the home shell and its first tab's load), so
  // that each fetches its imports beside itself rather than one after another: a list for every page
  // would put every page's dependencies in the route table (about 20 bytes a page and growing).
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Stylesheets are named by their hash alone: every lazy import lists the ones its chunk needs, and
    // the shorter names keep those lists (and the home shell within its budget) small.
    rolldownOptions: {
      output: {
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash][extname]'
            : 'assets/[name]-[hash][extname]',
      },
    },
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps) =>
        /\/(client|app_navigator|home|tab_index_load)-[\w-]+\.js$/.test(filename)
          ? deps.filter(
              (dep) => !/\/(index|rolldown-runtime|react-dom|push|custom_app_bar)-[\w-]+\.js$/.test(dep),
            )
          : [],
    },
  },
});
