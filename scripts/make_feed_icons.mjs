// Draws pictures of the app (the posts' toolbar, action sheet, video and comment icons; entry tiles) from
// the SVG below into public/assets/images, through Debian's Chromium. Run once when a picture changes:
// node scripts/make_feed_icons.mjs [name …] (only the pictures named, or all of them)
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Turns a table of SVG drawings into PNG files by showing them one by one in a headless browser
 * page and taking a screenshot of each. The helpers at the top return SVG text and run while the
 * table is built, so a picture's whole body is a finished string before the browser starts. Names
 * on the command line narrow the table down first; the loop then gives each chosen body an outer
 * svg of the right pixel size. All pictures share one page, so each must be saved before the next
 * is loaded.
 */
const grey = '#333333';
const stroke = (d, color = grey, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Shrinks a drawing made for the 24 box to 24 × 0.6667 = 16 units and moves it by 4, so it fills 4
 * to 20 and its centre stays at 12. Line widths shrink too: a stroke of 2 is drawn 1.33 units
 * wide.
 */
const circleTile = (fill, inner) =>
  `<circle cx="12" cy="12" r="12" fill="${fill}"/><g transform="translate(4 4) scale(0.6667)">${inner}</g>`;

/** name → [width px, height px, svg body in a 24 × 24 box (or viewBox given)] */
const icons = {
  // The teaching centre's 课程 tile.
  ic_teach_center_curriculum_manage: [
    96,
    96,
    `<rect width="24" height="24" rx="6" fill="#F5A623"/>` +
      stroke('M7 5.5h8.5l2 2v11H7z', '#ffffff', 1.6) +
      stroke('M9.5 10h5.5M9.5 13h5.5M9.5 16h3.5', '#ffffff', 1.6),
  ],
  ic_menu_newfeed: [
    66,
    66,
    stroke('M4 8.5h3l1.5-2.5h7l1.5 2.5h3v11H4z') +
      `<circle cx="12" cy="13.5" r="3.2" fill="none" stroke="${grey}" stroke-width="1.8"/>`,
  ],
  ic_location: [
    36,
    36,
    `<path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z" fill="${grey}"/>`,
  ],
  ic_toolbar_share: [
    60,
    60,
    stroke('M9 7H6.5A1.5 1.5 0 0 0 5 8.5v10A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V16') +
      stroke('M13 4h7v7') +
      stroke('M20 4l-9 9'),
  ],
  ic_toolbar_comment: [
    60,
    60,
    stroke(
      'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h0A1.5 1.5 0 0 1 4 15.5z',
    ) + stroke('M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01', grey, 2.4),
  ],
  ic_toolbar_like: [
    60,
    60,
    stroke('M12 20s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.1a4.4 4.4 0 0 1 7.5 2.8C19.5 15.4 12 20 12 20z'),
  ],
  ic_toolbar_star: [60, 60, stroke('M12 3.8l2.5 5.2 5.7.8-4.1 4 1 5.6L12 16.7l-5.1 2.7 1-5.6-4.1-4 5.7-.8z')],
  ic_menu_more: [
    66,
    66,
    `<circle cx="5.5" cy="12" r="1.8" fill="${grey}"/><circle cx="12" cy="12" r="1.8" fill="${grey}"/><circle cx="18.5" cy="12" r="1.8" fill="${grey}"/>`,
  ],
  ic_comment_write: [
    48,
    48,
    stroke('M4 20h4L19 9l-4-4L4 16z', '#999999') + stroke('M13.5 6.5l4 4', '#999999'),
  ],
  ic_comment_delete: [
    48,
    48,
    stroke('M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 11v5.5M13.5 11v5.5', '#999999'),
  ],
  ic_small_delete: [60, 60, stroke('M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13', '#999999')],
  ic_video_start: [
    168,
    168,
    `<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" stroke="#ffffff" stroke-width="1.2"/><path d="M10 8l6 4-6 4z" fill="#ffffff"/>`,
  ],
  ico_product_play: [
    108,
    108,
    `<circle cx="12" cy="12" r="10.5" fill="none" stroke="#000" stroke-width="1.6"/><path d="M10 8l6 4-6 4z" fill="#000"/>`,
  ],
  ic_action_sheet_wechat: [
    150,
    150,
    circleTile(
      '#2DC100',
      `<ellipse cx="9.5" cy="10" rx="7" ry="5.8" fill="#fff"/><ellipse cx="16" cy="15" rx="6" ry="5" fill="#fff" stroke="#2DC100" stroke-width="1"/><circle cx="7" cy="9" r="1" fill="#2DC100"/><circle cx="12" cy="9" r="1" fill="#2DC100"/><circle cx="14" cy="14.5" r=".9" fill="#2DC100"/><circle cx="18" cy="14.5" r=".9" fill="#2DC100"/>`,
    ),
  ],
  ic_action_sheet_wechat_timeline: [
    150,
    150,
    circleTile(
      '#4CB84C',
      `<circle cx="12" cy="12" r="8" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 4v8M12 12l6.9 4M12 12l-6.9 4M12 12l6.9-4M12 12l-6.9-4M12 12v8" stroke="#fff" stroke-width="1.6"/>`,
    ),
  ],
  ic_action_sheet_qq: [
    150,
    150,
    circleTile(
      '#12B7F5',
      `<ellipse cx="12" cy="11" rx="5.5" ry="7" fill="#fff"/><ellipse cx="12" cy="19.5" rx="7" ry="2" fill="#fff"/><circle cx="10" cy="9" r="1" fill="#12B7F5"/><circle cx="14" cy="9" r="1" fill="#12B7F5"/><path d="M8 13.5q4 2 8 0" stroke="#F5A623" stroke-width="1.6" fill="none"/>`,
    ),
  ],
  ic_action_sheet_copylink: [
    150,
    150,
    circleTile(
      '#F0F0F0',
      stroke(
        'M10 14l4-4M8.5 11.5l-2 2a3.2 3.2 0 0 0 4.5 4.5l2-2M15.5 12.5l2-2a3.2 3.2 0 0 0-4.5-4.5l-2 2',
        '#555555',
        2,
      ),
    ),
  ],
  ic_action_sheet_edit: [
    150,
    150,
    circleTile('#F0F0F0', stroke('M5 19h4L19.5 8.5l-4-4L5 15z', '#555555', 2)),
  ],
  ic_action_sheet_delete: [
    150,
    150,
    circleTile('#F0F0F0', stroke('M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 11v5.5M13.5 11v5.5', '#E5484D', 2)),
  ],
  ic_action_sheet_report: [
    150,
    150,
    circleTile(
      '#F0F0F0',
      stroke('M12 4L2.8 19.5h18.4z', '#555555', 2) + stroke('M12 10v4.5M12 17.2h.01', '#555555', 2.2),
    ),
  ],
  empty_state_not_found_feed: [
    360,
    300,
    `<svg viewBox="0 0 120 100"><rect x="22" y="18" width="60" height="70" rx="6" fill="#F2F4F7" stroke="#D5DAE1" stroke-width="1.5"/><rect x="32" y="30" width="40" height="5" rx="2.5" fill="#D5DAE1"/><rect x="32" y="42" width="30" height="5" rx="2.5" fill="#E3E7EC"/><rect x="32" y="54" width="36" height="5" rx="2.5" fill="#E3E7EC"/><circle cx="84" cy="70" r="14" fill="#FFF3EC" stroke="#ED6124" stroke-width="2"/><path d="M84 63v14M77 70h14" stroke="#ED6124" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  ],
};

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A name that which cannot find makes execFileSync throw, and the loop tries the next one;
      // the error below is reached when both have failed.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found');
}

/**
 * playwright-core brings no browser of its own, so a path must be given. The search runs just when
 * CHROMIUM_PATH is unset; an empty value counts as set and is passed on.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() });
const page = await browser.newPage();
/**
 * The first two arguments are the Node binary and this script.
 */
const only = process.argv.slice(2);
/**
 * Names must equal the table's keys, without ".png". A name that matches nothing is passed over
 * silently: "ic_location nope" draws one picture, and the count printed at the end shows it.
 */
const chosen = Object.entries(icons).filter(([name]) => only.length === 0 || only.includes(name));
for (const [name, [width, height, body]] of chosen) {
  // A body that is a whole svg brings its own viewBox and just gets its size added: 360 × 300 px
  // over a viewBox of 120 × 100 gives 3 px per unit. Wrapping it as well would put it in a square
  // box and leave two svg elements on the page, which the locator below refuses. replace changes
  // the first match alone, and needs the space after "<svg".
  const svg = body.startsWith('<svg')
    ? body.replace('<svg ', `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `)
    : `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24">${body}</svg>`;
  // The viewport takes the picture's own size, and with the body's margin at 0 the svg starts in
  // its top left corner and fits whole.
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Both this option and the transparent body are needed for a see-through PNG.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // Replaces an existing picture of that name; the folder must already exist, as writeFileSync
  // does not create it.
  writeFileSync(`public/assets/images/${name}.png`, png);
}
await browser.close();
console.log(`${chosen.length} pictures written`);
