import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildServer } from '../../server/app';
import type { ServerContext } from '../../server/context';

export interface StandIn {
  /** The app's address, ending in "/". */
  url: string;
  context: ServerContext;
  close(): Promise<void>;
}

/** The stand-in server on a free port of 127.0.0.1, serving the built app and the API. */
export async function startStandIn(): Promise<StandIn> {
  const staticDir = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error(`no built app in ${staticDir}: run "npm run build" first`);
  }
  return serve(staticDir);
}

/**
 * A stand-in server that serves a test-only caller page of e2e/harness (`index.html` unless another is
 * named) in place of the app, built into a folder of its own that goes when the server closes. `extend`
 * adds a test's own routes or hooks before the server listens.
 */
export async function startCallerPage(
  page = 'index.html',
  extend?: (app: FastifyInstance) => void,
): Promise<StandIn> {
  // Only these files build a page: the others need not load the bundler.
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  const outDir = mkdtempSync(join(tmpdir(), `${basename(page, '.html')}-e2e-`));
  try {
    await build({
      root: resolve('e2e/harness'),
      configFile: false,
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      publicDir: resolve('public'),
      resolve: { alias: { '@': resolve('src') } },
      build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve('e2e/harness', page) } },
    });
    const standIn = await serve(outDir, extend);
    return {
      ...standIn,
      close: async () => {
        await standIn.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

async function serve(staticDir: string, extend?: (app: FastifyInstance) => void): Promise<StandIn> {
  const { app, context } = await buildServer({ staticDir });
  extend?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, context, close: () => app.close() };
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface OpenBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** The phone of the browser tests: 375 × 667 at device scale 2, Chinese locale, touch. */
export const phoneContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** Chromium with a phone-sized window: 375 × 667 at device scale 2, Chinese locale, touch. */
export async function openBrowser(contextOptions: BrowserContextOptions = {}): Promise<OpenBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ ...phoneContextOptions, ...contextOptions });
  trackRequests(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    browser,
    context,
    page,
    close: async () => {
      await browser.close();
    },
  };
}

const screenshotDir = resolve('test-results/screenshots');

/**
 * Waits until the page's transitions and animations have ended (a route's entrance, a sheet, a toast
 * fading in), the navigator lets input through again, and its fonts are there; endless animations such as
 * spinners do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      // The navigator takes taps and touches until every page has come or gone, a moment after the
      // transitions themselves end: input sent before then would land on nothing.
      document.querySelector('[data-tap-shield]') === null &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
  );
}

/** Saves a screenshot of the page under test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = resolve(screenshotDir, `${name}.png`);
  await settled(page);
  await page.screenshot({ path });
  return path;
}

/** Turns a picker wheel with the mouse wheel, as a user does, and waits until another row is in its band. */
export async function turnWheel(wheel: Locator, deltaY: number): Promise<void> {
  const chosen = () => wheel.getByRole('option', { selected: true }).textContent();
  const before = await chosen();
  await wheel.hover();
  await wheel.page().mouse.wheel(0, deltaY);
  await expect.poll(chosen).not.toBe(before);
}

/**
 * The newest notice drops in over the home shell once its list has answered, when the list holds one. Call
 * this before the step that opens the home shell; the function it gives waits for that answer and puts the
 * notice away when one comes.
 */
export function expectNewNotice(page: Page): () => Promise<void> {
  const answer = page
    .waitForResponse((response) => new URL(response.url()).pathname.endsWith('/messageBoxes/all'))
    .then((response) => response.json() as Promise<{ content?: { itemId?: unknown }[] } | null>)
    .catch(() => null);
  return async () => {
    const first = (await answer)?.content?.[0];
    if (first?.itemId == null) return;
    const later = page.getByRole('button', { name: '稍后处理' });
    await later.click();
    await expect.poll(() => later.count()).toBe(0);
  };
}

/** Whether the saved state holds a signed-in user yet (it is written a moment after each change). */
export function savedStateHasUser(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('quorvane-documents');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(false);
          const entries = db.transaction('files').objectStore('files').getAll();
          entries.onerror = () => resolve(false);
          entries.onsuccess = () => {
            const texts = (entries.result as unknown[]).map((value) =>
              typeof value === 'string' ? value : new TextDecoder().decode(value as Uint8Array),
            );
            resolve(texts.some((text) => text.includes('"currentUser":{')));
            db.close();
          };
        };
      }),
  );
}

// The app's requests still on their way, per context of the tests' browsers.
const apiInFlight = new WeakMap<BrowserContext, Set<Request>>();

/** Counts the app's requests to the stand-in's API in the context, for `idle`. */
export function trackRequests(context: BrowserContext): void {
  const open = new Set<Request>();
  apiInFlight.set(context, open);
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) open.add(request);
  });
  context.on('requestfinished', (request) => open.delete(request));
  context.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until the page has no request to the API on its way and its transitions have ended: what a step
 * set off has then happened, so a check that something did not happen can be made.
 */
export async function idle(page: Page): Promise<void> {
  const open = apiInFlight.get(page.context());
  if (open !== undefined) {
    await expect.poll(() => [...open].filter((request) => request.frame().page() === page).length).toBe(0);
  }
  await settled(page);
}

/** On the login page: agrees to the terms when they are asked, fills in the account and taps 登录. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  const agree = page.getByRole('button', { name: '同意' });
  await agree.or(page.getByLabel('账号')).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  await page.getByLabel('账号').fill(phone);
  await page.getByLabel('密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

export interface SignInOptions {
  /** Puts away the newest notice that drops in over the shell, when the list holds one (`expectNewNotice`). */
  putAwayNotice?: boolean;
}

/** Signs in from the start page, agreeing to the terms first when they are asked, and waits for the shell. */
export async function signIn(
  page: Page,
  standIn: StandIn,
  phone: string,
  password: string,
  options: SignInOptions = {},
): Promise<void> {
  await page.goto(standIn.url);
  const putAwayNotice = options.putAwayNotice ? expectNewNotice(page) : null;
  await logIn(page, phone, password);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await putAwayNotice?.();
}

/** What the tests of a file share once its `beforeAll` has run. */
export interface StandInAndBrowser {
  readonly standIn: StandIn;
  readonly browser: OpenBrowser;
  /** The first page of the browser. */
  readonly page: Page;
  /** The uncaught errors of the first page and of those from `newPage`. */
  readonly errors: string[];
  /** What the first page wrote to its console, line by line. */
  readonly consoleLines: string[];
  /** Another page in `context` (a phone of its own, say), its uncaught errors counted in `errors`. */
  newPage(context: BrowserContext): Promise<Page>;
}

/** A stand-in server for the tests of a file: started before them (by `start`), closed after them. */
export function setUpStandIn(start: () => Promise<StandIn> = startStandIn): { readonly standIn: StandIn } {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await start();
  });
  afterAll(async () => {
    await standIn?.close();
  });
  return {
    get standIn() {
      return ready(standIn, 'standIn');
    },
  };
}

export interface SetUpOptions {
  /** For the browser's first context: permissions, a position. */
  contextOptions?: BrowserContextOptions;
  /** Starts the stand-in: `startStandIn`, serving the built app, unless a file serves a caller page. */
  start?: () => Promise<StandIn>;
}

/**
 * A stand-in server and a phone's browser for the tests of a file, opened before them and closed after
 * them. A file that needs more before its tests (a permission granted for the stand-in's origin, a
 * listener on the first page) adds its own `beforeAll`, which runs after this one.
 */
export function setUpStandInAndBrowser(options: SetUpOptions = {}): StandInAndBrowser {
  const server = setUpStandIn(options.start);
  let browser: OpenBrowser | undefined;
  const errors: string[] = [];
  const consoleLines: string[] = [];
  const countErrors = (page: Page) => page.on('pageerror', (error) => errors.push(error.message));
  beforeAll(async () => {
    browser = await openBrowser(options.contextOptions);
    countErrors(browser.page);
    browser.page.on('console', (message) => consoleLines.push(message.text()));
  });
  // Registered after the server's, so it runs before the server closes.
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get standIn() {
      return server.standIn;
    },
    get browser() {
      return ready(browser, 'browser');
    },
    get page() {
      return ready(browser, 'browser').page;
    },
    errors,
    consoleLines,
    newPage: async (context) => {
      const page = await context.newPage();
      countErrors(page);
      return page;
    },
  };
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is there once the file's beforeAll has run`);
  return value;
}

/**
 * From the signed-in shell to the teacher's form for a project that has not started: 我的 → 教学中心 →
 * 学习项目 → 未开始 → the project → 更多 → 编辑. Waits for the project's description on its page first, so
 * that the sheet offers what the loaded project allows.
 */
export async function openNotStartedProjectForm(
  page: Page,
  project: { name: string; description: string },
): Promise<Locator> {
  await page.getByRole('tablist').last().getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '教学中心' }).click();
  await page.getByRole('button', { name: '学习项目' }).click();
  const manage = page.locator('[data-route="ProjectManagePage"]');
  await manage.getByRole('tab', { name: '未开始' }).click();
  await manage
    .getByRole('tabpanel', { name: '未开始' })
    .getByRole('button', { name: new RegExp(project.name) })
    .click();
  const detail = page.locator('[data-route="ProjectDetailManagePage"]:not([inert])');
  await detail.getByText(project.description).waitFor();
  await detail.getByRole('button', { name: '更多' }).click();
  await page.locator('[aria-label="操作"]').getByRole('button', { name: '编辑' }).click();
  return page.locator('[data-route="ProjectCreatePage"]');
}
