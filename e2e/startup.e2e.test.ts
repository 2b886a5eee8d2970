import { afterAll, beforeAll, expect, test } from 'vitest';
import { type OpenBrowser, openBrowser, type StandIn, screenshot, startStandIn } from './support/harness';

let standIn: StandIn;
let browser: OpenBrowser;

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await openBrowser();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

test('the app starts from the stand-in server and shows its root view', async () => {
  const { page } = browser;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const configRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('assets/configs/')) configRequests.push(new URL(request.url()).pathname);
  });

  await page.goto(standIn.url);
  await page.waitForSelector('#root > *');
  await screenshot(page, 'startup-root');

  expect(configRequests).toEqual(['/assets/configs/stable.json']);
  expect(errors).toEqual([]);
});
