// How the first pages load over a slow phone connection: the login page (logged out) and the home
// shell (after a reload, logged in), each from an empty cache, in Chromium with the CPU slowed 4× and a
// 150 ms round trip at 1.6 Mbit/s (through the DevTools protocol). Reports the gzipped JavaScript each
// page fetched, first and largest contentful paint, total blocking time and the longest task over the
// runs (min / median / max), the cumulative layout shift and the largest contentful paint's element (each
// run and the median), then a Lighthouse mobile performance score of each page with its own figures of
// the same, over as many runs, with their median.
// `--quick`: one run each and no Lighthouse, so that `npm test` sees that it still works.
// `--against=<dist>`: a second build (an earlier commit's `dist`) served by a stand-in of its own and
// measured in turn with this one, run by run, so that both columns see the same machine at the same time.
// `--breakdown`: Lighthouse's main-thread work by kind and its script evaluation by file, per run.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { browserArgs, chromiumPath, phone } from './browser';

const quick = process.argv.includes('--quick');
const breakdown = process.argv.includes('--breakdown');
const runs = quick ? 1 : 3;
// The form with `=` keeps the folder with its flag when bench/run.ts hands the flags on.
const against = process.argv.find((arg) => arg.startsWith('--against='))?.slice('--against='.length);
if (against === '') throw new Error('--against= needs the build folder to compare with');

interface Build {
  name: string;
  dist: string;
  url: string;
}
const builds: Omit<Build, 'url'>[] = [
  { name: 'this build', dist: resolve('dist') },
  ...(against === undefined ? [] : [{ name: `against ${against}`, dist: resolve(against) }]),
];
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
  /** A short description of the element of the largest contentful paint. */
  lcpElement: string;
  /** The largest burst of layout shifts, counted as the browser's own figure counts them. */
  cls: number;
  tbt: number;
  longestTask: number;
}

interface Seen {
  fcp: number;
  lcp: number;
  lcpElement: string;
  cls: number;
  tasks: { start: number; duration: number }[];
}

// Paints, layout shifts and long tasks as the page reports them, from its very start. Runs in the page,
// so it holds all it needs.
const observe = () => {
  const seen = {
    fcp: 0,
    lcp: 0,
    lcpElement: '(none)',
    cls: 0,
    tasks: [] as { start: number; duration: number }[],
  };
  (window as unknown as { __firstPage: typeof seen }).__firstPage = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    // Described when it paints: the element may be gone by the time the figures are read. Written out
    // here rather than as a function of its own: the runner names functions through a helper that the
    // page does not have.
    for (const entry of list.getEntries()) {
      seen.lcp = entry.startTime;
      const element = (entry as PerformanceEntry & { element: Element | null }).element;
      if (element === null) {
        seen.lcpElement = '(gone)';
        continue;
      }
      const testId = element.getAttribute('data-testid');
      const firstClass = element.classList[0];
      let name = element.tagName.toLowerCase();
      if (element.id !== '') name += `#${element.id}`;
      else if (testId !== null) name += `[data-testid="${testId}"]`;
      else if (firstClass !== undefined) name += `.${firstClass}`;
      if (element instanceof HTMLImageElement) {
        const address = new URL(element.currentSrc || element.src, location.href);
        seen.lcpElement = `${name} ${address.pathname.split('/').pop()}${address.search === '' ? '' : ' (sized)'}`;
      } else {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
        seen.lcpElement =
          text === '' ? name : `${name} "${text.length > 24 ? `${text.slice(0, 24)}…` : text}"`;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Shifts less than a second apart make one burst of at most five seconds; the largest burst counts.
  let burst = 0;
  let burstStart = 0;
  let lastShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (entry.hadRecentInput) continue;
      if (burst > 0 && entry.startTime - lastShift < 1000 && entry.startTime - burstStart < 5000)
        burst += entry.value;
      else {
        burst = entry.value;
        burstStart = entry.startTime;
      }
      lastShift = entry.startTime;
      seen.cls = Math.max(seen.cls, burst);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const gzippedCache = new Map<string, number>();
function gzippedSizeOf(dist: string, url: string): number {
  const path = join(dist, decodeURIComponent(new URL(url).pathname));
  let size = gzippedCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length;
    gzippedCache.set(path, size);
  }
  return size;
}

/** Loads the app once in the page with the slow network and CPU, and reads what it reported. */
async function measure(
  page: Page,
  { url, dist }: Build,
  landmark: (page: Page) => Promise<void>,
): Promise<Sample> {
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
  const seen = await page.evaluate(() => (window as unknown as { __firstPage?: Seen }).__firstPage);
  // Figures of zero would pass for a fast page: an observer that failed in the page must fail the run.
  if (seen === undefined || seen.fcp === 0 || seen.lcp === 0)
    throw new Error(`${url}: the page reported no paint; did the observers fail to start in the page?`);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.detach();
  let scriptBytes = 0;
  for (const script of scripts) scriptBytes += gzippedSizeOf(dist, script);
  const blocking = seen.tasks.filter((task) => task.start >= seen.fcp);
  return {
    scriptBytes,
    fcp: seen.fcp,
    lcp: seen.lcp,
    lcpElement: seen.lcpElement,
    cls: seen.cls,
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

/** Each run's figure in order, then their median. */
function perRun(values: number[], format: (value: number) => string): string {
  if (values.length === 1) return format(values[0]!);
  const sorted = [...values].sort((a, b) => a - b);
  return `${values.map(format).join(' · ')} (median ${format(sorted[Math.floor(sorted.length / 2)]!)})`;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const shift = (value: number) => value.toFixed(3);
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
  console.log(
    `  cumulative layout shift:    ${perRun(
      samples.map((s) => s.cls),
      shift,
    )}`,
  );
  // The element of the run whose paint is the median one stands for the median.
  const byPaint = [...samples].sort((a, b) => a.lcp - b.lcp);
  const median = byPaint[Math.floor(byPaint.length / 2)]!;
  if (samples.length === 1) console.log(`  largest paint's element:    ${median.lcpElement}`);
  else {
    console.log("  largest paint's element:");
    samples.forEach((sample, index) => {
      console.log(`    run ${index + 1}: ${sample.lcpElement} (${ms(sample.lcp)})`);
    });
    console.log(`    median: ${median.lcpElement} (${ms(median.lcp)})`);
  }
}

async function freshPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(observe);
  return page;
}

/**
 * The element of Lighthouse's largest-contentful-paint-element audit: its selector and label, or why
 * Lighthouse gave none (its element gatherer fails on some browser versions; the runs above name the
 * element from the page itself).
 */
function lighthouseElement(audit: { details?: unknown; errorMessage?: string } | undefined): string {
  if (audit?.errorMessage !== undefined) return `unknown (${audit.errorMessage.slice(0, 60)}…)`;
  type Node = { type?: string; selector?: string; nodeLabel?: string };
  type Table = { items?: { node?: Node }[] };
  const tables = ((audit?.details as { items?: Table[] } | undefined)?.items ?? []) as Table[];
  const node = tables.flatMap((table) => table.items ?? []).find((item) => item.node?.type === 'node')?.node;
  if (node === undefined) return '(none)';
  const label = (node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 24);
  const selector = (node.selector ?? '').split(' > ').slice(-2).join(' > ');
  return label === '' ? selector : `${selector} "${label}"`;
}

interface Score {
  value: number | null;
  text: string;
  /** Lighthouse's figures in milliseconds: total blocking time, main-thread work, script evaluation. */
  tbt: number;
  mainThread: number;
  scripts: number;
  detail: string[];
}

const round = (value: number | undefined) => Math.round(value ?? Number.NaN);

/** Lighthouse's main-thread work by kind and the files whose scripts took longest, for `--breakdown`. */
function breakdownOf(audits: Record<string, { details?: unknown }>): string[] {
  type Rows = { items?: Record<string, unknown>[] };
  const rows = (id: string) => ((audits[id]?.details as Rows | undefined)?.items ?? []).slice(0, 8);
  const kinds = rows('mainthread-work-breakdown').map(
    (row) => `${String(row.groupLabel)} ${round(row.duration as number)} ms`,
  );
  const files = rows('bootup-time').map(
    (row) =>
      `${String(row.url).split('/').pop()}: ${round(row.total as number)} ms (script ${round(
        row.scripting as number,
      )}, parse ${round(row.scriptParseCompile as number)})`,
  );
  return [`by kind: ${kinds.join(', ')}`, ...files.map((file) => `  ${file}`)];
}

async function lighthouseScores(targets: Build[]): Promise<void> {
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
    const scoreOnce = async (pageUrl: string, keepStorage: boolean): Promise<Score> => {
      const cdp = await context.newCDPSession(context.pages()[0] ?? (await context.newPage()));
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      const result = await lighthouse(pageUrl, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: keepStorage,
      });
      const lhr = result?.lhr;
      const value = lhr?.categories.performance?.score;
      const numeric = (id: string) => lhr?.audits[id]?.numericValue ?? Number.NaN;
      const figures = {
        tbt: numeric('total-blocking-time'),
        mainThread: numeric('mainthread-work-breakdown'),
        scripts: numeric('bootup-time'),
        detail: breakdown && lhr !== undefined ? breakdownOf(lhr.audits) : [],
      };
      if (value === null || value === undefined)
        return { value: null, text: `no score (${lhr?.runtimeError?.code ?? 'unknown'})`, ...figures };
      const figure = (id: string) => lhr?.audits[id]?.displayValue ?? 'n/a';
      const percent = Math.round(value * 100);
      return {
        value: percent,
        text: `${percent} (LCP ${figure('largest-contentful-paint')}, TBT ${ms(figures.tbt)}, main thread ${ms(
          figures.mainThread,
        )}, JS execution ${ms(figures.scripts)}, CLS ${figure(
          'cumulative-layout-shift',
        )}, LCP element ${lighthouseElement(lhr?.audits['largest-contentful-paint-element'])})`,
        ...figures,
      };
    };
    const print = (title: string, all: Score[]) => {
      console.log(`  ${title}:`);
      all.forEach((score, index) => {
        console.log(`    run ${index + 1}: ${score.text}`);
        for (const line of score.detail) console.log(`      ${line}`);
      });
      const values = all.flatMap((score) => (score.value === null ? [] : [score.value]));
      if (values.length === all.length && values.length > 1) {
        console.log(`    score min / median / max: ${spread(values, String)}`);
        const figures: [string, (score: Score) => number][] = [
          ['total blocking time', (score) => score.tbt],
          ['main-thread work', (score) => score.mainThread],
          ['JS execution', (score) => score.scripts],
        ];
        for (const [label, figure] of figures)
          console.log(`    ${`${label}:`.padEnd(26)}${spread(all.map(figure), ms)}`);
      }
    };
    /** `runs` scores of each build's page, each from an empty cache, the builds in turn run by run. */
    const scores = async (title: string, pageOf: (target: Build) => string, keepStorage: boolean) => {
      const all = targets.map(() => [] as Score[]);
      for (let run = 0; run < runs; run++)
        for (const [index, target] of targets.entries())
          all[index]!.push(await scoreOnce(pageOf(target), keepStorage));
      targets.forEach((target, index) => {
        print(targets.length === 1 ? title : `${title}, ${target.name}`, all[index]!);
      });
    };
    console.log('Lighthouse mobile performance (simulated slow 4G, 4× CPU):');
    await scores('login page', (target) => target.url, false);
    for (const target of targets) {
      const page = await context.newPage();
      await logIn(page, target.url);
      // Lighthouse keeps this profile's storage: a reload here must open the home shell, as its run will.
      await page.reload();
      await homeLandmark(page);
      await page.close();
    }
    // The storage keeps the session; each run empties the cache so the shell's files are fetched again.
    await scores('home shell', (target) => target.url, true);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// Each build on a loopback address of its own: cookies do not tell ports apart, so on one host the
// second build's sign-in would end the first one's session in the browser they share.
const servers = await Promise.all(
  builds.map(async (build, index) => {
    const host = `127.0.0.${index + 1}`;
    const { app } = await buildServer({ staticDir: build.dist });
    await app.listen({ port: 0, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    return { app, build: { ...build, url: `http://${host}:${port}/` } };
  }),
);
const targets = servers.map((server) => server.build);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs });
try {
  const login = targets.map(() => [] as Sample[]);
  const home = targets.map(() => [] as Sample[]);
  for (let run = 0; run < runs; run++) {
    for (const [index, target] of targets.entries()) {
      // A new context each run: empty storage, so the login page shows; then logged in, a reload.
      const context = await browser.newContext(phone);
      login[index]!.push(await measure(await freshPage(context), target, loginLandmark));
      await logIn(await context.newPage(), target.url);
      home[index]!.push(await measure(await freshPage(context), target, homeLandmark));
      await context.close();
    }
  }
  console.log(`CPU slowed ${cpuSlowdown}×, ${network.latency} ms round trip, 1.6 Mbit/s down, empty cache`);
  targets.forEach((target, index) => {
    const of = targets.length === 1 ? '' : `, ${target.name}`;
    report(`login page (logged out)${of}`, login[index]!);
    report(`home shell (after a reload)${of}`, home[index]!);
  });
  if (!quick) await lighthouseScores(targets);
} finally {
  await browser.close();
  for (const server of servers) await server.app.close();
}
