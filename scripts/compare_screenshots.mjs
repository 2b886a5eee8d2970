// Compares the browser suite's screenshots with those of an earlier run, pixel by pixel.
// Usage: node scripts/compare_screenshots.mjs <earlier dir> [<this run's dir>] [name…]
// A name that is in only one folder is listed too; with names, only those are compared.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const [before, after = 'test-results/screenshots', ...only] = process.argv.slice(2);
if (before === undefined) {
  console.error('usage: node scripts/compare_screenshots.mjs <earlier dir> [<this run dir>] [name…]');
  process.exit(2);
}

async function pixels(path) {
  const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const names =
  only.length > 0
    ? only.map((name) => (name.endsWith('.png') ? name : `${name}.png`))
    : readdirSync(after).filter((name) => name.endsWith('.png'));
let differing = 0;
for (const name of names.sort()) {
  if (!existsSync(join(before, name))) {
    console.log(`new      ${name}`);
    continue;
  }
  if (!existsSync(join(after, name))) {
    console.log(`missing  ${name}`);
    continue;
  }
  const [a, b] = await Promise.all([pixels(join(before, name)), pixels(join(after, name))]);
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`size     ${name} ${a.width}x${a.height} → ${b.width}x${b.height}`);
    differing += 1;
    continue;
  }
  // Rows that differ, gathered into bands: a clock or a moving spinner is one narrow band, a layout
  // change a wide one, which is what to look at.
  let changed = 0;
  const bands = [];
  for (let row = 0; row < a.height; row += 1) {
    let inRow = 0;
    for (let offset = row * a.width * 4; offset < (row + 1) * a.width * 4; offset += 4) {
      if (a.data.readUInt32LE(offset) !== b.data.readUInt32LE(offset)) inRow += 1;
    }
    if (inRow === 0) continue;
    changed += inRow;
    const last = bands.at(-1);
    if (last !== undefined && row - last[1] <= 4) last[1] = row;
    else bands.push([row, row]);
  }
  if (changed > 0) {
    differing += 1;
    console.log(
      `differs  ${name} ${changed} px in rows ${bands.map(([top, bottom]) => `${top}-${bottom}`).join(' ')}`,
    );
  }
}
console.log(`${names.length} compared, ${differing} differ`);
