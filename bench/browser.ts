// What the browser benchmarks share: Debian's Chromium, its quiet flags and the phone they emulate.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';

export function chromiumPath(): string {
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

export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const phone = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** Opens the app at `url` and signs the demo learner in, past the notice that greets her. */
export async function signInLearner(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const agree = page.getByRole('button', { name: '同意' });
  await agree.or(page.getByLabel('账号')).first().waitFor({ timeout: 60_000 });
  if (await agree.isVisible()) await agree.click();
  await page.getByLabel('账号').fill('13800000002');
  await page.getByLabel('密码').fill('learner123');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 60_000 });
  const later = page.getByRole('button', { name: '稍后处理' });
  await later.waitFor({ timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
}
