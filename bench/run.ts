// Runs every benchmark file of this folder (*.bench.ts), one process each, with the source alias of the
// app's sources resolved.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = dirname(fileURLToPath(import.meta.url));
const root = resolve(folder, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
// `tsx bench/run.ts [name] [--quick]`: only the files whose name contains `name`; flags go to each.
const flags = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
const only = process.argv.slice(2).find((arg) => !arg.startsWith('--'));

let failed = false;
for (const name of readdirSync(folder)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort()) {
  if (only !== undefined && !name.includes(only)) continue;
  console.log(`\n# ${name}`);
  const result = spawnSync(
    tsx,
    ['--tsconfig', join(root, 'tsconfig.node.json'), join(folder, name), ...flags],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
