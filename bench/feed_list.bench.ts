// The 发现 list under load: 200 more posts in the learner's organisation, scrolled to the end page by
// page in Chromium with the CPU slowed 4×; reports the long tasks and the longest frame while scrolling,
// then how many cards change in the document when one post is liked (one is right: each card follows
// its own post).
// `--quick`: 40 posts, so that `npm test` sees that it still works.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { browserArgs, chromiumPath, phone, signInLearner } from './browser';

const quick = process.argv.includes('--quick');
const extraPosts = quick ? 40 : 200;
const cpuSlowdown = 4;

const { app, context } = await buildServer({ staticDir: resolve('dist') });
const organizationId = 'org-0001-xinghe';
const published = context.data.feeds.filter(
  (feed) => feed.organizationId === organizationId && feed.status === 'published',
);
const oldest = Math.min(...published.map((feed) => feed.createdAt));
for (let i = 0; i < extraPosts; i++) {
  const model = published[i % published.length]!;
  context.data.feeds.push({
    ...structuredClone(model),
    id: `feed-bench-${String(i).padStart(4, '0')}`,
    likedBy: [],
    createdAt: oldest - (i + 1) * 60_000,
    updatedAt: oldest - (i + 1) * 60_000,
  });
}
const total = published.length + extraPosts;

await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs });

/** Signs the learner in and opens 发现. */
async function openDiscover(page: Page): Promise<void> {
  await signInLearner(page, url);
  await page.getByRole('tablist').getByRole('tab', { name: '发现' }).click();
  await page.locator('section[aria-label="发现"] article').first().waitFor({ timeout: 60_000 });
}

try {
  const page = await browser.newPage(phone);
  // The functions handed to the page are compiled with their names kept, through this helper.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await openDiscover(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  // Scrolls the list a screen at a time until every post is in it (or nothing more comes).
  const scrolled = await page.evaluate(async (expected) => {
    const section = document.querySelector('section[aria-label="发现"]')!;
    const first = section.querySelector('article')!;
    let scroller: HTMLElement | null = first.parentElement;
    while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    if (scroller === null) throw new Error('no scrolling list');
    const tasks: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let longestFrame = 0;
    let last = performance.now();
    let running = true;
    const frame = (now: number) => {
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const started = performance.now();
    let idleSteps = 0;
    while (section.querySelectorAll('article').length < expected && idleSteps < 60) {
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight * 0.8);
      await new Promise((done) => setTimeout(done, 120));
      idleSteps = scroller.scrollTop === before ? idleSteps + 1 : 0;
    }
    running = false;
    return {
      cards: section.querySelectorAll('article').length,
      seconds: (performance.now() - started) / 1000,
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks),
      longestFrame,
    };
  }, total);

  // A like on a card in view: the cards whose subtree changed.
  const changedCards = await page.evaluate(async () => {
    const section = document.querySelector('section[aria-label="发现"]')!;
    const cards = [...section.querySelectorAll('article')];
    const target =
      cards.find((card) => {
        const box = card.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      }) ?? cards.at(-1)!;
    const changed = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const card = node?.closest('article');
        if (card) changed.add(card);
      }
    });
    observer.observe(section, { subtree: true, childList: true, attributes: true, characterData: true });
    target.querySelector<HTMLButtonElement>('button[aria-label="赞"]')!.click();
    await new Promise((done) => setTimeout(done, 1500));
    observer.disconnect();
    return changed.size;
  });

  console.log(`CPU slowed ${cpuSlowdown}×; ${total} posts in the list`);
  console.log(`  cards in the list after scrolling: ${scrolled.cards} in ${scrolled.seconds.toFixed(1)} s`);
  console.log(
    `  long tasks while scrolling: ${scrolled.longTasks} (longest ${Math.round(scrolled.longestTask)} ms)`,
  );
  console.log(`  longest frame while scrolling: ${Math.round(scrolled.longestFrame)} ms`);
  console.log(`  cards changed by one like: ${changedCards}`);
} finally {
  await browser.close();
  await app.close();
}
