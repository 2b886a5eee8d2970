// Draws the pictures of the question editors and the question list (the remove button of options and
// blanks, the move arrows) from the SVG below into public/assets/images, through Debian's Chromium.
// Run once when a picture changes: node scripts/make_question_icons.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const arrow = (d, color) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/** name → [width px, height px, svg body in a 24 × 24 box] */
const icons = {
  btn_remove_answer: [
    96,
    96,
    `<circle cx="12" cy="12" r="11" fill="#E5484D"/><path d="M6.5 12h11" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ],
  icon_up: [60, 60, arrow('M12 19V5M5.5 11.5L12 5l6.5 6.5', '#333333')],
  icon_down: [60, 60, arrow('M12 5v14M5.5 12.5L12 19l6.5-6.5', '#333333')],
};

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found');
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() });
const page = await browser.newPage();
for (const [name, [width, height, body]] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24">${body}</svg>`;
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(`public/assets/images/${name}.png`, png);
}
await browser.close();
console.log(`${Object.keys(icons).length} pictures written`);
