// Draws the audio page's and the floating audio bar's pictures from the SVG below into
// public/assets/images, through Debian's Chromium. Run once when a picture changes: node scripts/make_audio_icons.mjs
// The two skip pictures keep the names the pages use: "forward_15s" goes back, "forword_15s" forward.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Each entry pairs a file name with a pixel size and an SVG body put together by small string
 * helpers; the loop at the end wraps the body in a sized svg, loads it into a browser page and
 * saves a screenshot of it as a PNG. One page serves all the pictures, so they must be drawn
 * strictly one after another. The output path is relative, so the script has to be started from
 * the folder that holds public/.
 */
const grey = '#333a45';
const primary = '#ED6124';
/**
 * The width is in units of the 24 box and grows with the picture: 1.8 in a 78 px icon becomes 1.8
 * × 78 / 24 = 5.85 px.
 */
const stroke = (d, color = grey, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * y is the text's baseline, not its middle, so another font size needs another y; the anchor
 * centres the text on x = 12.
 */
const label = (text, color = grey) =>
  `<text x="12" y="14.6" font-family="sans-serif" font-size="6.6" font-weight="700" text-anchor="middle" fill="${color}">${text}</text>`;

/** name → [width px, height px, svg body in a 24 × 24 box] */
const icons = {
  ic_menu_dismiss: [66, 66, stroke('M6 9.5l6 6 6-6', grey, 2)],
  // Back 15 s: the arrow turns anticlockwise.
  ic_audio_controller_forward_15s: [
    78,
    78,
    stroke('M7.2 5.6A8.5 8.5 0 1 1 3.8 12') + stroke('M7.6 2.4l-.4 3.2 3.2.6') + label('15'),
  ],
  // Forward 15 s: the arrow turns clockwise.
  ic_audio_controller_forword_15s: [
    78,
    78,
    stroke('M16.8 5.6A8.5 8.5 0 1 0 20.2 12') + stroke('M16.4 2.4l.4 3.2-3.2.6') + label('15'),
  ],
  ic_audio_play_list: [
    72,
    72,
    stroke('M4 6h12M4 11h12M4 16h7') + `<path d="M15 14.5v5.5l4.5-2.75z" fill="${grey}"/>`,
  ],
  ic_audio_controller_prev_audio: [
    84,
    84,
    `<path d="M17.5 5.5v13L8.5 12z" fill="${grey}"/>` + stroke('M6.5 5.5v13', grey, 2.2),
  ],
  ic_audio_controller_next_audio: [
    84,
    84,
    `<path d="M6.5 5.5v13l9-6.5z" fill="${grey}"/>` + stroke('M17.5 5.5v13', grey, 2.2),
  ],
  ic_audio_controller_play: [
    192,
    192,
    `<circle cx="12" cy="12" r="11.5" fill="${primary}"/><path d="M9.6 7.4v9.2l7.2-4.6z" fill="#fff"/>`,
  ],
  ic_audio_controller_pause: [
    192,
    192,
    `<circle cx="12" cy="12" r="11.5" fill="${primary}"/><rect x="8.4" y="7.4" width="2.4" height="9.2" rx="1" fill="#fff"/><rect x="13.2" y="7.4" width="2.4" height="9.2" rx="1" fill="#fff"/>`,
  ],
  ic_audio_playing_audio: [
    48,
    48,
    [4, 8, 12, 16, 20]
      .map(
        (x, i) =>
          `<rect x="${x - 1.2}" y="${[10, 5, 8, 4, 11][i]}" width="2.4" height="${24 - 2 * [10, 5, 8, 4, 11][i]}" rx="1.2" fill="${primary}"/>`,
      )
      .join(''),
  ],
  ic_small_audio_controller_play: [60, 60, `<path d="M8.5 5.5v13l10-6.5z" fill="${primary}"/>`],
  ic_small_audio_controller_pause: [
    60,
    60,
    `<rect x="6.5" y="5.5" width="3.6" height="13" rx="1.2" fill="${primary}"/><rect x="13.9" y="5.5" width="3.6" height="13" rx="1.2" fill="${primary}"/>`,
  ],
};

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error when it does not find the name, and execFileSync then throws;
      // the empty catch moves on to the next name. trim drops the line break that would spoil the
      // path.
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
  // Without omitBackground the browser's white page would fill the transparent parts of the
  // picture.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(`public/assets/images/${name}.png`, png);
}
// An open browser would keep the Node process from ending.
await browser.close();
console.log(`${Object.keys(icons).length} pictures written`);
