// Runs every benchmark file of this folder (*.bench.ts), one process each, with the source alias of the
// app's sources resolved.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = dirname(fileURLToPath(import.meta.url));
const root = resolve(folder, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const only = process.argv[2];

let failed = false;
for (const name of readdirSync(folder)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort()) {
  if (only !== undefined && !name.includes(only)) continue;
  console.log(`\n# ${name}`);
  const result = spawnSync(tsx, ['--tsconfig', join(root, 'tsconfig.node.json'), join(folder, name)], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
