// The JavaScript that each first page fetches, read from what `vite build` wrote: the files the page's
// modules need (their static imports, followed to the end), gzipped at the highest level, so the figure
// is the same for the same build on any machine. The dynamic imports that a page makes by itself are
// named here by their source files: the manifest cannot tell them from the ones a tap makes.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

interface ManifestEntry {
  file: string;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestEntry>;

const loginPage = [
  'index.html',
  'node_modules/react-dom/client.js',
  'src/navigators/app_navigator.tsx',
  'src/pages/login/login.tsx',
] as const;

/** What the home shell runs before its largest paint: up to its first tab, with that tab's load. */
const homeBeforePaint = [
  'index.html',
  'node_modules/react-dom/client.js',
  'src/navigators/app_navigator.tsx',
  'src/pages/home/home.tsx',
] as const;

const homeShell = [...homeBeforePaint, 'src/redux/middlewares/user_middleware.ts'] as const;

/**
 * What the home shell loads on its own after the first frame, until the browser is idle: each a module
 * that the shell (or its first tab) imports dynamically, so the build manifest has an entry for it. The
 * app-wide audio player is asked for with the first frame, and the session's dialogs (with the kit's
 * plain dialog that stands in for them, found in the files of the dialogs) in the first idle moment after
 * it; the index tab draws its switch panel's rows once its first load has settled; once the shell is
 * idle, the other tabs are mounted, and a notice's banner is fetched. The store handlers that the tabs'
 * first requests then pull in (the posts' for the discover tab) are not counted: they follow those
 * requests, not the shell. A module named here that the build no longer has as an entry of its own fails
 * the check, so this list follows the shell.
 */
const laterTabs = [
  'src/pages/home/tab_discover/tab_discover.tsx',
  'src/pages/home/tab_learn/tab_learn.tsx',
  'src/pages/home/tab_message/tab_message.tsx',
  'src/pages/home/tab_mine/tab_mine.tsx',
] as const;

export const homeIdleModules = [
  'src/widgets/global_audio_player/global_audio_player.tsx',
  'src/pages/home/tab_index/switch_organization_panel/switch_organization_panel.tsx',
  ...laterTabs,
  'src/pages/home/home_dialogs.tsx',
  'src/widgets/new_notification_dialog/new_notification_dialog.tsx',
] as const;

/**
 * The modules each first page runs before the user can act: the entry, the renderer, the navigator with
 * the start-up page, the page itself and, for the home shell (with its first tab), the user area's
 * handlers with the REST client (it reloads the user and the unread counters on entry); then the home
 * shell again with what it loads until it is idle, so that growth there shows too. The browser test of
 * the start-up checks these lists against what the browser really fetches.
 */
export const firstPages = {
  login: {
    title: 'login page (logged out)',
    budget: 110_000,
    modules: loginPage,
  },
  home: {
    title: 'home shell (after a reload)',
    budget: 150_000,
    modules: homeShell,
  },
  homeUntilIdle: {
    title: 'home shell until idle (its other tabs too)',
    budget: 190_000,
    modules: [...homeShell, ...homeIdleModules],
  },
} as const;

export type FirstPage = keyof typeof firstPages;

/**
 * How many files each first page may fetch before its largest paint, and the home shell's four later
 * tabs beyond what the shell fetched already: as many as now. On a slow link each costs a round trip
 * (six at a time to one host), so a new one slows the page even when it is small; and the preload helper
 * adds each stylesheet of a tab by itself while the shell is running.
 */
export const firstPageFiles: Record<
  string,
  {
    title: string;
    modules: readonly string[];
    after?: readonly string[];
    scripts: number;
    stylesheets: number;
  }
> = {
  login: { title: 'login page', modules: loginPage, scripts: 10, stylesheets: 3 },
  home: {
    title: 'home shell before its largest paint',
    modules: homeBeforePaint,
    scripts: 10,
    stylesheets: 3,
  },
  laterTabs: {
    title: "home shell's later tabs",
    modules: laterTabs,
    after: homeShell,
    scripts: 6,
    stylesheets: 2,
  },
};

/** The files that the modules need beyond those that the modules of `after` needed. */
function filesBeyond(manifest: Manifest, modules: readonly string[], after: readonly string[] = []) {
  const needed = neededFiles(manifest, modules);
  const fetched = neededFiles(manifest, after);
  return {
    scripts: needed.scripts.filter((file) => !fetched.scripts.includes(file)),
    stylesheets: needed.stylesheets.filter((file) => !fetched.stylesheets.includes(file)),
  };
}

/** Where the build writes the module preload list of each first page's module (see vite.config.ts). */
export const preloadListsFile = '.vite/first-page-preloads.json';
export type PreloadLists = Record<string, string[]>;

export function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`no build manifest in ${dist}: run "npm run build" first`);
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** The built files (paths under the build folder) that the modules need, scripts and stylesheets, sorted. */
export function neededFiles(
  manifest: Manifest,
  modules: readonly string[],
): { scripts: string[]; stylesheets: string[] } {
  const scripts = new Set<string>();
  const stylesheets = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (entry === undefined)
      throw new Error(
        `the build manifest has no entry "${key}": a module named in scripts/bundle_size.ts was moved, ` +
          'renamed or is no longer imported on its own; name the one that is loaded now',
      );
    if (entry.file.endsWith('.js')) scripts.add(entry.file);
    for (const file of entry.css ?? []) stylesheets.add(file);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  for (const key of modules) visit(key);
  return { scripts: [...scripts].sort(), stylesheets: [...stylesheets].sort() };
}

/** The built script files that the modules need, sorted. */
export function scriptFiles(manifest: Manifest, modules: readonly string[]): string[] {
  return neededFiles(manifest, modules).scripts;
}

export function readPreloadLists(dist: string): PreloadLists | null {
  const path = join(dist, preloadListsFile);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as PreloadLists) : null;
}

/**
 * What is wrong with the files the first pages fetch: a page that needs more of them than it may, and a
 * module preload list that the build did not write or wrote empty (the page would then fetch its
 * imports one after another). One line each; none when all is well.
 */
export function fileFaults(manifest: Manifest, preloads: PreloadLists | null): string[] {
  const faults: string[] = [];
  for (const { title, modules, after, scripts, stylesheets } of Object.values(firstPageFiles)) {
    const counted = filesBeyond(manifest, modules, after);
    for (const [kind, most] of [
      ['scripts', scripts],
      ['stylesheets', stylesheets],
    ] as const)
      if (counted[kind].length > most)
        faults.push(
          `${title}: ${counted[kind].length} ${kind}, at most ${most} (${counted[kind].join(', ')})`,
        );
  }
  if (preloads === null)
    faults.push(`no ${preloadListsFile} in the build: its module preload lists are gone`);
  else if (Object.keys(preloads).length === 0) faults.push(`${preloadListsFile} names no module`);
  else
    for (const [module, list] of Object.entries(preloads))
      if (list.length === 0) faults.push(`the module preload list of ${module} is empty`);
  return faults;
}

export function gzippedBytes(dist: string, files: readonly string[]): number {
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return total;
}

export interface PageSize {
  page: FirstPage;
  title: string;
  files: string[];
  bytes: number;
  budget: number;
}

export function firstPageSizes(dist: string): PageSize[] {
  const manifest = readManifest(dist);
  return (Object.keys(firstPages) as FirstPage[]).map((page) => {
    const { title, budget, modules } = firstPages[page];
    const files = scriptFiles(manifest, modules);
    return { page, title, files, bytes: gzippedBytes(dist, files), budget };
  });
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

// `tsx scripts/bundle_size.ts [dist]`: prints each figure and fails when one is over its budget, when a
// first page needs more files than it may, or when a module preload list is missing or empty.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  let over = false;
  for (const size of firstPageSizes(dist)) {
    const verdict = size.bytes > size.budget ? 'OVER BUDGET' : 'within budget';
    console.log(
      `${size.title}: ${kilobytes(size.bytes)} gzipped JavaScript in ${size.files.length} files ` +
        `(budget ${kilobytes(size.budget)}): ${verdict}`,
    );
    if (size.bytes > size.budget) over = true;
  }
  const manifest = readManifest(dist);
  for (const { title, modules, after } of Object.values(firstPageFiles)) {
    const { scripts, stylesheets } = filesBeyond(manifest, modules, after);
    console.log(`${title}: ${scripts.length} scripts, ${stylesheets.length} stylesheets`);
  }
  const faults = fileFaults(manifest, readPreloadLists(dist));
  for (const fault of faults) console.log(`FAILED: ${fault}`);
  process.exit(over || faults.length > 0 ? 1 : 0);
}
