import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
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
  const { app, context } = await buildServer({ staticDir });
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
export async function openBrowser(): Promise<OpenBrowser> {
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
  const context = await browser.newContext(phoneContextOptions);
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

/** Saves a screenshot of the page under test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = resolve(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Signs in from the start page, agreeing to the terms first when they are asked, and waits for the shell. */
export async function signIn(page: Page, standIn: StandIn, phone: string, password: string): Promise<void> {
  await page.goto(standIn.url);
  const agree = page.getByRole('button', { name: '同意' });
  await agree.or(page.getByLabel('账号')).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  await page.getByLabel('账号').fill(phone);
  await page.getByLabel('密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}
