// Long lists in Chromium with the CPU slowed 4×: 发现, 消息 (comments) and 最新课程 against a stand-in
// seeded with a few thousand copies of the demo's own records. Each list is paged to 100, 1,000 and 2,000
// rows; at each length: the document's nodes, the heap after a collection, a steady scroll (p95 and
// longest frame) and the frames while the pages up to that length loaded; at the longest, a pull-down
// (the longest task until page 0 is shown). Once per list, at the first length, the listeners and heap
// one row holds.
// `--before=DIR`: also measures the build in DIR (another commit's `dist/`, served by this stand-in with
// the same records), side by side. `--lists=发现,消息`, `--rows=100,500`: fewer lists or lengths.
// `--quick`: 发现 to 20 rows, this build only, so that `npm test` sees that it still works.
import { resolve } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { renditions } from '../server/stored_files';
import { browserArgs, chromiumPath, phone, signInLearner } from './browser';

const quick = process.argv.includes('--quick');
const flag = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? undefined;
const before = quick ? undefined : flag('before');
const lengths = quick ? [20] : (flag('rows')?.split(',').map(Number) ?? [100, 1000, 2000]);
const cpuSlowdown = 4;
const copies = Math.max(...lengths) + 500;

interface ListCase {
  name: string;
  /** The element around the list, once it is open. */
  scope: string;
  open: (page: Page) => Promise<void>;
}

const homeTab = (page: Page, name: string) => page.getByRole('tablist').last().getByRole('tab', { name });

const lists: ListCase[] = [
  {
    name: '发现',
    scope: 'section[aria-label="发现"]',
    open: (page) => homeTab(page, '发现').click(),
  },
  {
    name: '消息',
    scope: 'section[aria-label="消息"] [data-message-list="comment"]',
    open: (page) => homeTab(page, '消息').click(),
  },
  {
    name: '最新课程',
    scope: '[data-route="LatestCurriculumsPage"]',
    open: (page) =>
      page
        .locator('[data-tab="首页"]')
        .getByRole('region', { name: '最新课程' })
        .getByRole('button', { name: '查看全部' })
        .click(),
  },
];
const chosen = quick ? ['发现'] : (flag('lists')?.split(',') ?? lists.map((list) => list.name));

interface Figures {
  nodes: number;
  heapMb: number;
  scrollP95: number;
  scrollMax: number;
  loadP95: number;
  loadMax: number;
}

interface ListRun {
  byLength: Map<number, Figures>;
  pullDownLongestTask: number;
  pullDownTasksOver200: number;
  rowListeners: number;
  rowHeapKb: number;
}

function p95(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!;
}

async function heapMb(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

// Runs in the page: pages the list until it holds `target` rows (or has no more), recording every frame.
const fillTo = async ({ scope, target }: { scope: string; target: number }) => {
  const root = document.querySelector(scope)!;
  const scroller = root.querySelector<HTMLElement>('[data-testid="pull-to-refresh-scroller"]')!;
  // Looked up once: a search through tens of thousands of nodes every few milliseconds would be the
  // heaviest work on the page.
  const footerElement = root.querySelector('[data-testid="pull-to-refresh-footer"]');
  const footer = () => footerElement?.getAttribute('data-status');
  const rowList = scroller.getElementsByTagName('li');
  const rows = () => rowList.length;
  const frames: number[] = [];
  let last = performance.now();
  let running = true;
  const frame = (now: number) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
  let stuck = 0;
  while (rows() < target && footer() !== 'noMore' && stuck < 20) {
    const had = rows();
    // A little up first, so that the move to the end is a scroll down, which is what asks for more.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 200);
    await new Promise((done) => requestAnimationFrame(done));
    scroller.scrollTop = scroller.scrollHeight;
    const started = performance.now();
    while (rows() === had && performance.now() - started < 5000) await pause(20);
    stuck = rows() === had ? stuck + 1 : 0;
    while (footer() === 'loading' && performance.now() - started < 10_000) await pause(20);
  }
  running = false;
  return { rows: rows(), frames };
};

// Runs in the page: from a third of the way down, scrolls 16 px a frame for 180 frames.
const steadyScroll = async (scope: string) => {
  const scroller = document
    .querySelector(scope)!
    .querySelector<HTMLElement>('[data-testid="pull-to-refresh-scroller"]')!;
  scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 3;
  await new Promise((done) => setTimeout(done, 1000));
  const frames: number[] = [];
  await new Promise<void>((done) => {
    let last = performance.now();
    const frame = (now: number) => {
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 16;
      if (frames.length < 180) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  return frames.slice(1);
};

async function pullDown(page: Page, scope: string): Promise<{ longest: number; over200: number }> {
  const scroller = page.locator(scope).getByTestId('pull-to-refresh-scroller').first();
  await scroller.evaluate(async (element) => {
    element.scrollTop = 0;
    await new Promise((done) => setTimeout(done, 1000));
    const seen: number[] = [];
    (window as unknown as { __tasks: number[] }).__tasks = seen;
    // Kept for the wait below, which would otherwise search the whole list at every poll.
    (window as unknown as { __pulled: unknown }).__pulled = {
      rows: element.getElementsByTagName('li'),
      header: element.querySelector('[data-testid="pull-to-refresh-header"]'),
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y: box.y + y }];
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) });
  for (let step = 1; step <= 10; step++)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(100 + step * 30) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Page 0 is in, the header has slid back and the rest has settled.
  await page.waitForFunction(
    () => {
      const { rows, header } = (window as unknown as { __pulled: { rows: HTMLCollection; header: Element } })
        .__pulled;
      return rows.length <= 10 && header.getAttribute('data-status') === 'idle';
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  return { longest: Math.max(0, ...tasks), over200: tasks.filter((task) => task > 200).length };
}

/** The listeners on the first ten rows and everything in them, per row. */
async function listenersPerRow(session: CDPSession, scope: string): Promise<number> {
  let total = 0;
  for (let index = 0; index < 10; index++) {
    const { result } = await session.send('Runtime.evaluate', {
      expression: `document.querySelector(${JSON.stringify(scope)}).querySelectorAll('li')[${index}]`,
    });
    if (result.objectId === undefined) throw new Error('no row to count');
    const { listeners } = await session.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth: -1,
    });
    total += listeners.length;
  }
  return total / 10;
}

async function measure(url: string, list: ListCase): Promise<ListRun> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: browserArgs,
  });
  try {
    const page = await browser.newPage(phone);
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await signInLearner(page, url);
    await list.open(page);
    await page.locator(list.scope).locator('li').first().waitFor({ timeout: 60_000 });
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const run: ListRun = {
      byLength: new Map(),
      pullDownLongestTask: 0,
      pullDownTasksOver200: 0,
      rowListeners: 0,
      rowHeapKb: 0,
    };
    let previous: { rows: number; heap: number } | null = null;
    for (const target of lengths) {
      const filled = await page.evaluate(fillTo, { scope: list.scope, target });
      if (filled.rows < target) throw new Error(`${list.name}: ${filled.rows} rows, not ${target}`);
      await page.waitForTimeout(1000);
      const heap = await heapMb(session);
      if (previous === null) run.rowListeners = await listenersPerRow(session, list.scope);
      else if (run.rowHeapKb === 0)
        run.rowHeapKb = ((heap - previous.heap) * 1024) / (filled.rows - previous.rows);
      previous = { rows: filled.rows, heap };
      const scroll = await page.evaluate(steadyScroll, list.scope);
      run.byLength.set(target, {
        nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
        heapMb: heap,
        scrollP95: p95(scroll),
        scrollMax: Math.max(...scroll),
        loadP95: p95(filled.frames),
        loadMax: Math.max(...filled.frames),
      });
    }
    const pulled = await pullDown(page, list.scope);
    run.pullDownLongestTask = pulled.longest;
    run.pullDownTasksOver200 = pulled.over200;
    return run;
  } finally {
    await browser.close();
  }
}

async function serve(staticDir: string) {
  const server = await buildServer({ staticDir, longLists: copies });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

const builds = [
  ...(before === undefined ? [] : [{ name: `before (${before})`, dir: resolve(before) }]),
  { name: 'this build (dist/)', dir: resolve('dist') },
];
const results = new Map<string, Map<string, ListRun>>();
for (const build of builds) {
  const { server, url } = await serve(build.dir);
  try {
    const byList = new Map<string, ListRun>();
    for (const list of lists.filter((list) => chosen.includes(list.name))) {
      // The stand-in keeps the pictures it sized for the whole process: without this, every measurement
      // after the first would find them sized, while the first sizes them on the cores the browser uses.
      renditions.clear();
      byList.set(list.name, await measure(url, list));
      console.log(`  measured ${list.name} of ${build.name}`);
    }
    results.set(build.name, byList);
  } finally {
    await server.app.close();
  }
}

const ms = (value: number) => `${Math.round(value)}`;
console.log(
  `\nCPU slowed ${cpuSlowdown}×; frames in ms; load: the frames while the pages up to that length loaded`,
);
for (const list of lists.filter((list) => chosen.includes(list.name))) {
  console.log(`\n${list.name}`);
  const header = ['rows', 'figure', ...builds.map((build) => build.name)];
  const table: string[][] = [];
  for (const length of lengths) {
    const of = (pick: (figures: Figures) => string) =>
      builds.map((build) => pick(results.get(build.name)!.get(list.name)!.byLength.get(length)!));
    table.push([String(length), 'DOM nodes', ...of((f) => String(f.nodes))]);
    table.push(['', 'heap MB', ...of((f) => f.heapMb.toFixed(1))]);
    table.push(['', 'scroll p95 / max', ...of((f) => `${ms(f.scrollP95)} / ${ms(f.scrollMax)}`)]);
    table.push(['', 'load p95 / max', ...of((f) => `${ms(f.loadP95)} / ${ms(f.loadMax)}`)]);
  }
  const all = (pick: (run: ListRun) => string) =>
    builds.map((build) => pick(results.get(build.name)!.get(list.name)!));
  table.push([
    String(lengths.at(-1)),
    'pull-down longest task',
    ...all((run) => ms(run.pullDownLongestTask)),
  ]);
  table.push(['', 'pull-down tasks > 200 ms', ...all((run) => String(run.pullDownTasksOver200))]);
  table.push(['per row', 'listeners', ...all((run) => run.rowListeners.toFixed(1))]);
  if (lengths.length > 1) table.push(['', 'heap KB', ...all((run) => run.rowHeapKb.toFixed(1))]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...table].map((line) => line[column]!.length)),
  );
  for (const line of [header, ...table])
    console.log(`  ${line.map((cell, column) => cell.padEnd(widths[column]!)).join('  ')}`);
}
