// Every class that the code takes from a CSS module must be one the module defines: a missing one is
// `undefined` at run time, so the element silently loses its look and nothing else complains. Reads
// each `.ts`/`.tsx` file that imports a `*.module.css`, and each use of the import (`styles.name`,
// `styles['name']`, and `styles[`prefix-${x}`]`, which must match at least one class), against the class
// names in the module's selectors.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Fault {
  /** The file and line of the use, relative to the root. */
  where: string;
  message: string;
}

/** Blanks out a range of text, keeping its line breaks so that positions keep their line numbers. */
const blank = (text: string) => text.replace(/[^\n]/g, ' ');

/** The class names in a stylesheet's selectors, outside `:global(…)`, and the files it imports. */
export function stylesheetClasses(css: string): { classes: Set<string>; imports: string[] } {
  const uncommented = css.replace(/\/\*[\s\S]*?\*\//g, blank);
  const imports = [...uncommented.matchAll(/@import\s+(?:url\(\s*)?(["'])([^"']+)\1/g)].map(
    (match) => match[2]!,
  );
  const text = uncommented
    .replace(/(["'])(?:\\.|(?!\1)[^\\\n])*\1/g, blank)
    .replace(/url\([^)]*\)/g, blank)
    .replace(/:global\((?:[^()]|\([^()]*\))*\)/g, blank);
  const classes = new Set<string>();
  // A selector (or an at-rule's prelude) is what stands before a "{", back to the previous "{", "}" or
  // ";"; declarations' values, where "0.5" or ".5s" stand, never reach a "{".
  for (const match of text.matchAll(/([^{};]*)\{/g)) {
    const prelude = match[1]!.trim();
    if (prelude.startsWith('@')) continue;
    for (const name of prelude.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) classes.add(name[1]!);
  }
  return { classes, imports };
}

/**
 * The class names a CSS module exports: its own and those of the plain stylesheets it imports, which
 * the build inlines into the module (and so scopes and exports too).
 */
export function moduleClasses(path: string, seen = new Set<string>()): Set<string> {
  if (seen.has(path) || !existsSync(path)) return new Set();
  seen.add(path);
  const { classes, imports } = stylesheetClasses(readFileSync(path, 'utf8'));
  for (const imported of imports) {
    if (/^[a-z]+:/i.test(imported)) continue;
    for (const name of moduleClasses(resolve(dirname(path), imported), seen)) classes.add(name);
  }
  return classes;
}

/** Comments blanked out; a "//" right after a letter or ":" (an address in a string) is left alone. */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/(^|[^\w:'"`/\\])\/\/[^\n]*/g, (all, before) => {
    return before + blank(all.slice(before.length));
  });
}

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let at = text.indexOf('\n'); at !== -1 && at < index; at = text.indexOf('\n', at + 1)) line++;
  return line;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The faults of one source file: uses of classes that its imported CSS modules do not define. */
export function checkSource(root: string, file: string, source: string): Fault[] {
  const found: { index: number; message: string }[] = [];
  const code = withoutComments(source);
  // For the dotted uses, strings are blanked too: an address may hold "/styles.x".
  const bare = code.replace(/(["'])(?:\\.|(?!\1)[^\\\n])*\1/g, blank);
  const classesByPath = new Map<string, Set<string>>();
  for (const imported of code.matchAll(
    /import\s+([A-Za-z_$][\w$]*)\s+from\s+(['"])([^'"]+\.module\.css)\2/g,
  )) {
    const [, name, , specifier] = imported as unknown as [string, string, string, string];
    const path = specifier.startsWith('@/')
      ? join(root, 'src', specifier.slice(2))
      : resolve(dirname(file), specifier);
    if (!existsSync(path)) {
      found.push({ index: imported.index, message: `"${specifier}" does not exist` });
      continue;
    }
    let classes = classesByPath.get(path);
    if (classes === undefined) {
      classes = moduleClasses(path);
      classesByPath.set(path, classes);
    }
    const known = classes;
    const id = escapeRegExp(name);
    const missing = (index: number, what: string) =>
      found.push({ index, message: `${what} is not defined in ${specifier}` });
    for (const use of bare.matchAll(new RegExp(`(?<![\\w$.])${id}\\??\\.([A-Za-z_$][\\w$]*)`, 'g')))
      if (!known.has(use[1]!)) missing(use.index, `${name}.${use[1]}`);
    for (const use of code.matchAll(
      new RegExp(`(?<![\\w$.])${id}(?:\\?\\.)?\\[\\s*(['"])([^'"]*)\\1\\s*\\]`, 'g'),
    ))
      if (!known.has(use[2]!)) missing(use.index, `${name}['${use[2]}']`);
    for (const use of code.matchAll(
      new RegExp(`(?<![\\w$.])${id}(?:\\?\\.)?\\[\\s*\`([^\`]*)\`\\s*\\]`, 'g'),
    )) {
      const pattern = new RegExp(
        `^${use[1]!
          .split(/\$\{[^}]*\}/)
          .map(escapeRegExp)
          .join('.+')}$`,
      );
      if (![...known].some((known) => pattern.test(known))) missing(use.index, `${name}[\`${use[1]}\`]`);
    }
  }
  return found
    .sort((a, b) => a.index - b.index)
    .map(({ index, message }) => ({ where: `${relative(root, file)}:${lineOf(code, index)}`, message }));
}

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !path.split(/[\\/]/).includes('node_modules'))
    .sort();
}

/** The faults of every source file under the given folders of the root. */
export function checkCssModules(root: string, folders: readonly string[] = ['src', 'e2e', 'test']): Fault[] {
  return folders.flatMap((folder) =>
    sourceFiles(join(root, folder)).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      return source.includes('.module.css') ? checkSource(root, file, source) : [];
    }),
  );
}

// `tsx scripts/check_css_modules.ts`: prints each fault and fails when there is one.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const faults = checkCssModules(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const fault of faults) console.error(`${fault.where}: ${fault.message}`);
  if (faults.length > 0) {
    console.error(`${faults.length} use(s) of CSS module classes that are not defined`);
    process.exit(1);
  }
  console.log('CSS modules: every class used is defined');
}
