import { describe, expect, test } from 'vitest';
import { scriptFiles } from './bundle_size';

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
  test.each([
    ['the entry: its static imports only', ['index.html'], ['assets/index-a.js', 'assets/shared-b.js']],
    [
      'with a module it loads by itself: that module and its static imports, once each',
      ['index.html', 'src/tab.tsx'],
      ['assets/index-a.js', 'assets/list-d.js', 'assets/shared-b.js', 'assets/tab-c.js'],
    ],
  ])('%s', (_, modules, files) => {
    expect(scriptFiles(manifest, modules)).toEqual(files);
  });

  test('a named module the build no longer has fails with its name', () => {
    expect(() => scriptFiles(manifest, ['index.html', 'src/old_tab.tsx'])).toThrow(
      /the build manifest has no entry "src\/old_tab\.tsx"/,
    );
  });
});
