// Draws the teaching-centre tiles and the exam preview icon into public/assets/images, through Debian's
// Chromium. Run once when a picture changes: node scripts/make_teach_center_icons.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Composes tile and icon drawings as SVG text, then has a headless browser page render each one at
 * its pixel size and saves the screenshot as a PNG. The tile helper shrinks its inner drawing from
 * 24 to about 14 units, so a white line of 1.8 ends up 1.05 units wide, or about 5 px in a 116 px
 * tile. The pictures share one page and are drawn in turn.
 */
const white = (d, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/** A rounded square tile of 58 in a 24 box, with a white drawing in its middle. */
const tile = (fill, inner) =>
  `<rect x="0" y="0" width="24" height="24" rx="5.5" fill="${fill}"/><g transform="translate(5 5) scale(0.5833)">${inner}</g>`;

/** name → [width px, height px, svg body in a 24 × 24 box] */
const icons = {
  ic_teach_center_exercise_manage: [
    116,
    116,
    tile('#4A90E2', white('M6 3h9l3 3v15H6z') + white('M9 10h6M9 14h6M9 18h3')),
  ],
  ic_teach_center_exam_manage: [
    116,
    116,
    tile('#F25C54', white('M5 4h14v16H5z') + white('M8.5 9.5l1.8 1.8 3.2-3.3') + white('M8.5 15h7')),
  ],
  ic_teach_center_guiding_project_manage: [
    116,
    116,
    tile(
      '#34C38F',
      `<circle cx="12" cy="8" r="3.2" fill="none" stroke="#ffffff" stroke-width="1.8"/>` +
        white('M5.5 20c.8-3.6 3.4-5.6 6.5-5.6s5.7 2 6.5 5.6') +
        white('M17 4.5l2 2-2 2'),
    ),
  ],
  icon_read: [
    32,
    32,
    `<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" fill="none" stroke="#ED6124" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="12" r="3" fill="none" stroke="#ED6124" stroke-width="1.8"/>`,
  ],
};

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // Throws when which finds nothing, which the empty catch turns into a try of the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found');
}

/**
 * Without a usable path nothing is drawn, since playwright-core comes without a browser.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() });
const page = await browser.newPage();
for (const [name, [width, height, body]] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24">${body}</svg>`;
  // Set before the content is loaded, so the svg is laid out in a window of just its size.
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // The path is relative to the working directory, and an older picture of that name is
  // overwritten.
  writeFileSync(`public/assets/images/${name}.png`, png);
}
await browser.close();
console.log(`${Object.keys(icons).length} pictures written`);
