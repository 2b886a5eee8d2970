/*
 * Tests the CSS module check at two levels: the reading of class names out of stylesheet text, and
 * the whole run over a small source tree written to a temporary folder. The tree must be on disk
 * because the check finds source files, stylesheets and their imports by path. It is written
 * before the tests and removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { checkCssModules, stylesheetClasses } from './check_css_modules';

describe('the classes of a stylesheet', () => {
  test('come from selectors only, outside comments, strings, addresses and :global', () => {
    // Most rules here hold a dot that must not count. In `12.5% {` the dot does stand before a
    // brace, but a class name can't start with a digit. `&.selected` is found because the `;`
    // before it ends the earlier declaration.
    const css = `
      /* .commented { } */
      .page, .list > .row:hover { background: url("a.b.png"); transition: opacity .2s; }
      .row[data-kind=".quoted"] { opacity: 0.5; }
      @media (min-width: 400px) { .wide { margin: 1.5em; } }
      @keyframes spin { 12.5% { opacity: .1; } to { opacity: 1; } }
      :global(.outside) .inside { color: red; }
      .card { color: red; &.selected { color: blue; } }
      .step-entering { }
    `;
    expect([...stylesheetClasses(css).classes].sort()).toEqual([
      'card',
      'inside',
      'list',
      'page',
      'row',
      'selected',
      'step-entering',
      'wide',
    ]);
  });
});

describe('uses of CSS module classes', () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-css-modules-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  beforeAll(() => {
    write('src/widgets/shared/shared.css', '.shared { color: red; }');
    write('src/widgets/box/box.module.css', '@import "../shared/shared.css";\n.box { }\n.fade-in { }\n');
    // Each element is one line of the file, so adding or moving one shifts the line numbers
    // expected below. The template `fade-${'in'}` becomes the pattern `^fade-.+$`, which `fade-in`
    // matches; `slide-` matches no class.
    write(
      'src/widgets/box/box.tsx',
      [
        "import styles from './box.module.css';",
        'export const a = styles.box + styles.shared;',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a fixture file
        "export const b = styles['fade-in'] + styles[`fade-${'in'}`];",
        '// styles.commented is not a use',
        "export const url = 'https://x.test/styles.nothing';",
        'export const c = styles.gone;',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a fixture file
        "export const d = styles['also-gone'] + styles[`slide-${'in'}`];",
      ].join('\n'),
    );
    write(
      'src/pages/page/page.tsx',
      "import boxStyles from '@/widgets/box/box.module.css';\nimport missing from './page.module.css';\nexport const e = boxStyles.box + boxStyles.item;\n",
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('each undefined one is named with its file and line', () => {
    expect(checkCssModules(root, ['src'])).toEqual([
      { where: 'src/pages/page/page.tsx:2', message: '"./page.module.css" does not exist' },
      {
        where: 'src/pages/page/page.tsx:3',
        message: 'boxStyles.item is not defined in @/widgets/box/box.module.css',
      },
      { where: 'src/widgets/box/box.tsx:6', message: 'styles.gone is not defined in ./box.module.css' },
      {
        where: 'src/widgets/box/box.tsx:7',
        message: "styles['also-gone'] is not defined in ./box.module.css",
      },
      {
        where: 'src/widgets/box/box.tsx:7',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a fixture file
        message: "styles[`slide-${'in'}`] is not defined in ./box.module.css",
      },
    ]);
  });
});
