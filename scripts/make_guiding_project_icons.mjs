// Draws the guiding-project pictures (detail rows, outline lines, the all-ended picture, the teaching
// centre tile and the index entry) from the SVG below into public/assets/images, through Debian's Chromium.
// Run once when a picture changes: node scripts/make_guiding_project_icons.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Builds small SVG drawings as strings, renders them one at a time in a single headless browser
 * page and stores the screenshots as PNG files under their table names. The drawing helpers take
 * their colour as an argument, so that one shape can serve an orange and a grey picture. Most of
 * the table is ready-made text by the time the browser starts; the loop just adds the outer svg
 * and the pixel size. It has to run from the folder that holds public/.
 */
const orange = '#ED6124';
const grey = '#999999';
/**
 * The colour has no default here: left out, the attribute would read "undefined" and the line
 * would not show.
 */
const stroke = (d, color, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The path starts at the top of the long hand, goes down to the centre (12, 12) and on to (15,
 * 14), so both hands are one line with a round joint.
 */
const clock = (color) =>
  `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${color}" stroke-width="1.8"/>${stroke('M12 7.5V12l3 2', color)}`;
const pin = (color) =>
  `<path d="M12 2.5a6.8 6.8 0 0 0-6.8 6.8c0 5 6.8 12.2 6.8 12.2s6.8-7.2 6.8-12.2A6.8 6.8 0 0 0 12 2.5z" fill="none" stroke="${color}" stroke-width="1.8"/><circle cx="12" cy="9.3" r="2.4" fill="${color}"/>`;
/**
 * 24 × 0.5833 is about 14 units; moved by 5, the drawing fills 5 to 19 and leaves an even edge of
 * 5 on each side.
 */
const roundTile = (fill, inner) =>
  `<rect x="0" y="0" width="24" height="24" rx="6" fill="${fill}"/><g transform="translate(5 5) scale(0.5833)">${inner}</g>`;

/** name → [width px, height px, svg body in a 24 × 24 box (or a whole svg)] */
const icons = {
  ic_tile_guiding_project_online: [
    48,
    48,
    stroke('M3.5 5.5h17v11h-17zM9 20h6M12 16.5V20', orange) + stroke('M10.5 9l3.5 2-3.5 2z', orange, 1.5),
  ],
  ic_tile_guiding_project_time: [48, 48, clock(orange)],
  ic_tile_guiding_project_level: [48, 48, stroke('M5 19v-5M12 19V9M19 19V4', orange, 2.4)],
  ic_tile_guiding_project_language: [
    48,
    48,
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${orange}" stroke-width="1.8"/>` +
      stroke(
        'M3.5 12h17M12 3.5c2.6 2.4 3.8 5.2 3.8 8.5s-1.2 6.1-3.8 8.5c-2.6-2.4-3.8-5.2-3.8-8.5S9.4 5.9 12 3.5z',
        orange,
        1.5,
      ),
  ],
  ic_tile_guiding_project_laptop: [48, 48, stroke('M5 6h14v9H5zM2.5 18.5h19', orange)],
  ic_tile_guiding_project_check: [
    48,
    48,
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${orange}" stroke-width="1.8"/>` +
      stroke('M8 12.2l2.8 2.8L16 9.5', orange),
  ],
  ic_tile_guiding_project_member: [
    48,
    48,
    `<circle cx="9" cy="8.5" r="3.3" fill="none" stroke="#666666" stroke-width="1.8"/>` +
      stroke(
        'M3 19c.6-3.4 3-5.3 6-5.3s5.4 1.9 6 5.3M15.5 5.6a3.1 3.1 0 0 1 0 5.8M17.5 14.2c1.9.7 3.1 2.3 3.5 4.8',
        '#666666',
      ),
  ],
  ic_tile_grey_guiding_project_time: [48, 48, clock(grey)],
  ic_tile_grey_guiding_project_location: [48, 48, pin(grey)],
  ic_teach_center_guiding_project_manage: [
    174,
    174,
    roundTile(
      '#4A90E2',
      `<path d="M12 3l10 5-10 5L2 8z" fill="#ffffff"/>` +
        stroke('M6 10.5v5c3.6 2.6 8.4 2.6 12 0v-5M21 8.5v6', '#ffffff', 2),
    ),
  ],
  ic_home_guiding_project: [
    96,
    96,
    `<circle cx="12" cy="12" r="12" fill="#36B37E"/><g transform="translate(5 5) scale(0.5833)"><path d="M12 3l10 5-10 5L2 8z" fill="#ffffff"/>${stroke('M6 10.5v5c3.6 2.6 8.4 2.6 12 0v-5', '#ffffff', 2)}</g>`,
  ],
  img_guiding_project_not_processing: [
    360,
    300,
    `<svg viewBox="0 0 120 100"><rect x="24" y="20" width="64" height="62" rx="6" fill="#F2F4F7" stroke="#D5DAE1" stroke-width="1.5"/><rect x="24" y="20" width="64" height="14" rx="6" fill="#E3E7EC"/><path d="M38 14v12M74 14v12" stroke="#D5DAE1" stroke-width="3" stroke-linecap="round"/><circle cx="86" cy="72" r="14" fill="#EAF7F1" stroke="#00AA70" stroke-width="2"/><path d="M79 72l5 5 9-10" fill="none" stroke="#00AA70" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><rect x="34" y="44" width="30" height="5" rx="2.5" fill="#D5DAE1"/><rect x="34" y="56" width="22" height="5" rx="2.5" fill="#E3E7EC"/></svg>`,
  ],
};

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The output of which ends in a line break, which must go before the text can serve as a
      // path. A failed search throws and leads to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found');
}

/**
 * A path in CHROMIUM_PATH wins, and the search is then not run at all.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() });
const page = await browser.newPage();
for (const [name, [width, height, body]] of Object.entries(icons)) {
  // Bodies come in two forms: a whole svg keeps its own viewBox and gets its size written in,
  // while loose shapes are wrapped in the 24 box. A 48 px icon thus has 2 px per unit, and the 360
  // × 300 picture 3 px per unit of its 120 × 100 box.
  const svg = body.startsWith('<svg')
    ? body.replace('<svg ', `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `)
    : `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24">${body}</svg>`;
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The locator must match exactly one svg; setContent has replaced the previous picture's
  // document, so just the current one is there.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(`public/assets/images/${name}.png`, png);
}
await browser.close();
console.log(`${Object.keys(icons).length} pictures written`);
