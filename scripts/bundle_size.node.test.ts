/*
 * Checks the counting of built files on hand-written manifests, so no build has to run first. The
 * small manifest shows which scripts a list of modules leads to. The larger one stands for a whole
 * build, and each case passes a changed copy of it, or other preload lists, to `fileFaults` and
 * matches the lines that come back. The limits and the module names come from `firstPageFiles` in
 * bundle_size.ts, so a change there must be followed in these fixtures.
 */
import { describe, expect, test } from 'vitest';
import { fileFaults, type PreloadLists, scriptFiles } from './bundle_size';

// A shell that imports its first tab, and loads a second tab by itself and a page only on a tap.
const manifest = {
  'index.html': { file: 'assets/index-a.js', imports: ['_shared-b.js'], dynamicImports: ['src/tab.tsx'] },
  '_shared-b.js': { file: 'assets/shared-b.js' },
  'src/tab.tsx': {
    file: 'assets/tab-c.js',
    imports: ['_shared-b.js', '_list-d.js'],
    css: ['assets/tab-c.css'],
    dynamicImports: ['src/page.tsx'],
  },
  '_list-d.js': { file: 'assets/list-d.js' },
  'src/page.tsx': { file: 'assets/page-e.js' },
};

describe('the scripts a first page counts', () => {
  // The first case leaves out tab-c.js although the entry names it under `dynamicImports`, because
  // the walk follows `imports` alone. In the second, both modules import `_shared-b.js`, which
  // still counts once, and page-e.js stays out.
  test.each([
    ['the entry: its static imports only', ['index.html'], ['assets/index-a.js', 'assets/shared-b.js']],
    [
      'with a module it loads by itself: that module and its static imports, once each',
      ['index.html', 'src/tab.tsx'],
      ['assets/index-a.js', 'assets/list-d.js', 'assets/shared-b.js', 'assets/tab-c.js'],
    ],
  ])('%s', (_, modules, files) => {
    // `toEqual` compares order too: the expected files are sorted by path, not listed as visited,
    // so list-d.js stands before shared-b.js.
    expect(scriptFiles(manifest, modules)).toEqual(files);
  });

  test('a named module the build no longer has fails with its name', () => {
    // `index.html` resolves first, so the error comes from the second name. The pattern covers
    // just the start of the message, which goes on with advice.
    expect(() => scriptFiles(manifest, ['index.html', 'src/old_tab.tsx'])).toThrow(
      /the build manifest has no entry "src\/old_tab\.tsx"/,
    );
  });
});

// The first pages as the build writes them: the entry loads the renderer and the navigator, which loads
// the login page or the home shell; each page's modules sit in a few shared files.
const firstPagesBuild = {
  'index.html': { file: 'assets/index.js', imports: ['_runtime.js', '_entry.js'], css: ['assets/index.css'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_entry.js': { file: 'assets/entry.js' },
  'node_modules/react-dom/client.js': { file: 'assets/client.js', imports: ['_runtime.js', '_renderer.js'] },
  '_renderer.js': { file: 'assets/renderer.js' },
  'src/navigators/app_navigator.tsx': {
    file: 'assets/app_navigator.js',
    imports: ['_entry.js', '_navigator.js'],
    css: ['assets/navigator.css'],
  },
  '_navigator.js': { file: 'assets/navigator.js' },
  'src/pages/login/login.tsx': {
    file: 'assets/login.js',
    imports: ['_navigator.js', '_shared.js', '_login_parts.js'],
    css: ['assets/login.css'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  '_login_parts.js': { file: 'assets/login_parts.js' },
  'src/pages/home/home.tsx': {
    file: 'assets/home.js',
    imports: ['_renderer.js', '_navigator.js', '_shared.js', '_home_shell.js'],
    css: ['assets/home.css'],
  },
  '_home_shell.js': { file: 'assets/home_shell.js' },
  'src/redux/middlewares/user_middleware.ts': { file: 'assets/user_middleware.js' },
  // The later tabs: a file each, what they need beyond the shell in one more, and what the shell has.
  ...Object.fromEntries(
    ['discover', 'learn', 'message', 'mine'].map((tab) => [
      `src/pages/home/tab_${tab}/tab_${tab}.tsx`,
      { file: `assets/tab_${tab}.js`, imports: ['_navigator.js', '_home_shell.js', '_later_tabs.js'] },
    ]),
  ),
  '_later_tabs.js': { file: 'assets/later_tabs.js', css: ['assets/later_tabs.css'] },
};
/**
 * `fileFaults` looks at whether these lists exist, name a module and are non-empty; it doesn't
 * compare their paths with the manifest.
 */
const preloads: PreloadLists = {
  'node_modules/react-dom/client.js': ['assets/client.js', 'assets/renderer.js'],
  'src/pages/home/home.tsx': ['assets/home.js', 'assets/home_shell.js', 'assets/shared.js'],
};
/**
 * The merge is shallow: a given `imports` or `css` replaces the home entry's whole array, so a
 * case that adds one file must repeat the present ones.
 */
const withHome = (entry: object) => ({
  ...firstPagesBuild,
  'src/pages/home/home.tsx': { ...firstPagesBuild['src/pages/home/home.tsx'], ...entry },
});
// The 学习 tab split again by importers: two files of its own, each with a stylesheet.
const withLearnSplit = {
  ...firstPagesBuild,
  'src/pages/home/tab_learn/tab_learn.tsx': {
    file: 'assets/tab_learn.js',
    imports: ['_navigator.js', '_home_shell.js', '_later_tabs.js', '_list_item.js', '_indicator.js'],
  },
  '_list_item.js': { file: 'assets/list_item.js', css: ['assets/list_item.css'] },
  '_indicator.js': { file: 'assets/indicator.js', css: ['assets/indicator.css'] },
};

describe('the files the first pages fetch', () => {
  // The unchanged build sits exactly at the home limits, 10 scripts and 3 stylesheets, so one more
  // file of either kind is a fault. The later tabs need 5 scripts and 1 stylesheet beyond the
  // shell; the learn split adds two of each, giving 7 and 3.
  test.each([
    ['a build as today', firstPagesBuild, preloads, []],
    [
      'a home shell that needs an eleventh script',
      withHome({ imports: [...firstPagesBuild['src/pages/home/home.tsx'].imports, '_extra.js'] }),
      preloads,
      [/^home shell before its largest paint: 11 scripts, at most 10 \(.*assets\/extra\.js/],
    ],
    [
      'a home shell that needs a fourth stylesheet',
      withHome({ css: ['assets/home.css', 'assets/tab.css'] }),
      preloads,
      [/^home shell before its largest paint: 4 stylesheets, at most 3/],
    ],
    [
      'a build that dropped a preload list',
      firstPagesBuild,
      { ...preloads, 'src/pages/home/home.tsx': [] },
      [/^the module preload list of src\/pages\/home\/home\.tsx is empty$/],
    ],
    [
      'later tabs that need two more scripts and stylesheets than they may',
      withLearnSplit,
      preloads,
      [
        /^home shell's later tabs: 7 scripts, at most 6 \(.*assets\/list_item\.js/,
        /^home shell's later tabs: 3 stylesheets, at most 2/,
      ],
    ],
    ['a build that wrote no preload lists', firstPagesBuild, null, [/^no \.vite\/first-page-preloads\.json/]],
    ['a build whose preload lists name nothing', firstPagesBuild, {}, [/names no module$/]],
  ])('%s', (_, manifest, lists, faults) => {
    // Every case gets the `_extra.js` entry, since the walk throws on an import without one. Where
    // nothing imports it, it is not counted.
    const found = fileFaults({ ...manifest, '_extra.js': { file: 'assets/extra.js' } }, lists);
    // The loop below walks the expected patterns only, so this length check is what catches a
    // surplus fault, and it is the whole test where none is expected.
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, index) => {
      expect(found[index]).toMatch(fault);
    });
  });
});
