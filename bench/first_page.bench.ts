// How the first pages load over a slow phone connection: the login page (logged out) and the home
// shell (after a reload, logged in), each from an empty cache, in Chromium with the CPU slowed 4× and a
// 150 ms round trip at 1.6 Mbit/s (through the DevTools protocol). Reports the gzipped JavaScript each
// page fetched, first and largest contentful paint, total blocking time and the longest task over the
// runs (min / median / max), then a Lighthouse mobile performance score of each page.
// `--quick`: one run each and no Lighthouse, so that `npm test` sees that it still works.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';

const quick = process.argv.includes('--quick');
const runs = quick ? 1 : 3;
const dist = resolve('dist');
const network = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const cpuSlowdown = 4;
// After the page's landmark shows, the time given for late paints and tasks to be reported.
const settleMs = 2000;

interface Sample {
  scriptBytes: number;
  fcp: number;
  lcp: number;
  tbt: number;
  longestTask: number;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const phone = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

// Paints and long tasks as the page reports them, from its very start.
const observe = () => {
  const seen = { fcp: 0, lcp: 0, tasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __firstPage: typeof seen }).__firstPage = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const gzippedCache = new Map<string, number>();
function gzippedSizeOf(url: string): number {
  const path = join(dist, decodeURIComponent(new URL(url).pathname));
  let size = gzippedCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    gzippedCache.set(path, size);
  }
  return size;
}

/** Loads the app once in the page with the slow network and CPU, and reads what it reported. */
async function measure(page: Page, url: string, landmark: (page: Page) => Promise<void>): Promise<Sample> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.clearBrowserCache');
  await session.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && response.ok()) scripts.add(response.url());
  });
  await page.goto(url);
  await landmark(page);
  await page.waitForTimeout(settleMs);
  const seen = await page.evaluate(
    () =>
      (
        window as unknown as {
          __firstPage: { fcp: number; lcp: number; tasks: { start: number; duration: number }[] };
        }
      ).__firstPage,
  );
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.detach();
  let scriptBytes = 0;
  for (const script of scripts) scriptBytes += gzippedSizeOf(script);
  const blocking = seen.tasks.filter((task) => task.start >= seen.fcp);
  return {
    scriptBytes,
    fcp: seen.fcp,
    lcp: seen.lcp,
    tbt: blocking.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longestTask: Math.max(0, ...seen.tasks.map((task) => task.duration)),
  };
}

const loginLandmark = async (page: Page) => {
  await page.getByText('欢迎使用Quorvane').waitFor({ timeout: 60_000 });
};
const homeLandmark = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 60_000 });
};

/** Logs the demo teacher in through the login page, at full speed, so that a reload opens the home shell. */
async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await loginLandmark(page);
  const agree = page.getByRole('button', { name: '同意' });
  try {
    await agree.waitFor({ timeout: 3000 });
    await agree.click();
  } catch {
    // agreed before
  }
  await page.getByRole('textbox', { name: '账号' }).fill('teacher@quorvane.cn');
  await page.getByLabel('密码').fill('teacher123');
  await page.getByRole('button', { name: '登录' }).click();
  await homeLandmark(page);
  // The saved state is written after the login's action; give it its turn.
  await page.waitForTimeout(500);
}

function spread(values: number[], format: (value: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  if (sorted.length === 1) return format(median);
  return `${format(sorted[0]!)} / ${format(median)} / ${format(sorted.at(-1)!)}`;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1000).toFixed(1)} KB`;

function report(title: string, samples: Sample[]): void {
  const label = samples.length === 1 ? '1 run' : `${samples.length} runs, min / median / max`;
  console.log(`${title} (${label}):`);
  console.log(
    `  gzipped JavaScript fetched: ${spread(
      samples.map((s) => s.scriptBytes),
      kb,
    )}`,
  );
  console.log(
    `  first contentful paint:     ${spread(
      samples.map((s) => s.fcp),
      ms,
    )}`,
  );
  console.log(
    `  largest contentful paint:   ${spread(
      samples.map((s) => s.lcp),
      ms,
    )}`,
  );
  console.log(
    `  total blocking time:        ${spread(
      samples.map((s) => s.tbt),
      ms,
    )}`,
  );
  console.log(
    `  longest task:               ${spread(
      samples.map((s) => s.longestTask),
      ms,
    )}`,
  );
}

async function freshPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(observe);
  return page;
}

async function lighthouseScores(url: string): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'quorvane-lighthouse-'));
  // Lighthouse drives the browser through its debugging port, in the browser's own (persistent) profile.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...browserArgs, '--remote-debugging-port=0'],
    ...phone,
  });
  try {
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const score = async (pageUrl: string, keepStorage: boolean) => {
      const result = await lighthouse(pageUrl, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: keepStorage,
      });
      const value = result?.lhr.categories.performance?.score;
      const failure = result?.lhr.runtimeError?.code;
      if (value === null || value === undefined) return `no score (${failure ?? 'unknown'})`;
      return String(Math.round(value * 100));
    };
    console.log('Lighthouse mobile performance (simulated slow 4G, 4× CPU):');
    console.log(`  login page: ${await score(url, false)}`);
    const page = await context.newPage();
    await logIn(page, url);
    // Lighthouse keeps this profile's storage: a reload here must open the home shell, as its run will.
    await page.reload();
    await homeLandmark(page);
    await page.close();
    // The storage keeps the session; the cache is emptied so the shell's files are fetched again.
    const cdp = await context.newCDPSession(context.pages()[0] ?? (await context.newPage()));
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    console.log(`  home shell: ${await score(url, true)}`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const { app } = await buildServer({ staticDir: dist });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs });
try {
  const login: Sample[] = [];
  const home: Sample[] = [];
  for (let run = 0; run < runs; run++) {
    // A new context each run: empty storage, so the login page shows; then logged in, a reload.
    const context = await browser.newContext(phone);
    login.push(await measure(await freshPage(context), url, loginLandmark));
    await logIn(await context.newPage(), url);
    home.push(await measure(await freshPage(context), url, homeLandmark));
    await context.close();
  }
  console.log(`CPU slowed ${cpuSlowdown}×, ${network.latency} ms round trip, 1.6 Mbit/s down, empty cache`);
  report('login page (logged out)', login);
  report('home shell (after a reload)', home);
  if (!quick) await lighthouseScores(url);
} finally {
  await browser.close();
  await app.close();
}
