// A post's photos as the learner sees them: the nine-picture mosaic in 发现, the pager of the post's page
// and the post's card among a curriculum's related posts. Each picture must fill its cell and be cropped
// to it; the first picture is a 4 × 4 colour checker, so a picture shown at its own size or from its
// top-left corner is plain to see in the screenshots.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, setUpStandInAndBrowser, signIn } from './support/harness';

const app = setUpStandInAndBrowser();

interface Fit {
  src: string;
  objectFit: string;
  /** The picture's box and the box of the cell it stands in, rounded to a tenth of a pixel. */
  image: number[];
  cell: number[];
}

/** The demo posts' pictures: the checker and the photos (not the authors' avatars). */
const postPicture = /\/(img-checker|media-photo-\d)\b/;

/**
 * Every loaded post picture inside `scope`, with the cell it fills: the parent of the picture's frame, or
 * in a mosaic the frame itself, which is the mosaic's cell.
 */
async function fitsIn(scope: Locator): Promise<Fit[]> {
  const fits = await scope.evaluate((root) => {
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return [rect.x, rect.y, rect.width, rect.height].map((value) => Math.round(value * 10) / 10);
    };
    return [...root.querySelectorAll('[data-state="loaded"] > img')].map((image) => ({
      src: image.getAttribute('src') ?? '',
      objectFit: getComputedStyle(image).objectFit,
      image: box(image),
      cell: box(
        image.parentElement!.closest('[data-cover]') === null
          ? image.parentElement!.parentElement!
          : image.parentElement!,
      ),
    }));
  });
  return fits.filter((fit) => postPicture.test(fit.src));
}

/** Waits until the page has slid fully in and its first load has ended, for a still screenshot. */
async function settled(page: Page, route: Locator) {
  await expect.poll(async () => (await route.boundingBox())?.x).toBe(0);
  await expect.poll(() => page.getByTestId('pull-to-refresh-overlay').count()).toBe(0);
}

const loadedIn = async (scope: Locator) => (await fitsIn(scope)).length;

function expectFilled(fits: Fit[], count: number) {
  expect(fits).toHaveLength(count);
  for (const fit of fits) {
    expect(fit.objectFit, fit.src).toBe('cover');
    expect(fit.image, fit.src).toEqual(fit.cell);
    expect(fit.cell[2]! * fit.cell[3]!, fit.src).toBeGreaterThan(0);
  }
}

test('the photos of a post fill their cells, cropped, in the mosaic, the pager and the related card', async () => {
  const { page } = app;
  await signIn(page, app.standIn, '13800000002', 'learner123');
  await page.getByRole('button', { name: '稍后处理' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  const discover = page.locator('section[aria-label="发现"]');
  const card = discover.locator('article').filter({ hasText: '九张图回顾' });
  await card.scrollIntoViewIfNeeded();

  // Six tiles of the nine, the checker first and largest.
  const mosaic = card.locator('[data-cover="6a"]');
  await expect.poll(() => loadedIn(mosaic)).toBe(6);
  const tiles = await fitsIn(mosaic);
  expectFilled(tiles, 6);
  expect(tiles[0]!.src).toContain('img-checker');
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settled(page, page.locator('[data-route="HomePage"]'));
  await screenshot(page, 'post-photos-mosaic');

  // The post's page: the pager page as wide as the screen and 400 high, the checker covering it.
  await card.getByText('九张图回顾').click();
  const detail = page.locator('[data-route="FeedDetailPage"]');
  const pager = detail.getByTestId('feed-image-pager');
  const pageOne = pager.getByRole('button', { name: '第1张图片' });
  await expect.poll(() => loadedIn(pageOne)).toBe(1);
  const firstPage = await fitsIn(pageOne);
  expectFilled(firstPage, 1);
  expect(firstPage[0]!.src).toContain('img-checker');
  expect(firstPage[0]!.cell.slice(2)).toEqual([375, 400]);
  await settled(page, detail);
  await screenshot(page, 'post-photos-detail-pager');

  // The post among the related posts of its curriculum: the grid card's picture fills the top.
  await detail.getByText('函数与图像').first().click();
  const curriculum = page.locator('[data-route="CurriculumDetailPage"]');
  await curriculum.getByRole('tab', { name: '第2章节' }).click();
  const related = curriculum.getByTestId('feed-grid-item').filter({ hasText: '九张图回顾' });
  await related.scrollIntoViewIfNeeded();
  await expect.poll(() => loadedIn(related)).toBe(1);
  const gridFits = await fitsIn(related);
  expectFilled(gridFits, 1);
  expect(gridFits[0]!.src).toContain('img-checker');
  expect(gridFits[0]!.cell[3]).toBeCloseTo((375 - 48) / 2, 0);
  await settled(page, curriculum);
  await screenshot(page, 'post-photos-related-card');
  expect(app.errors).toEqual([]);
});
