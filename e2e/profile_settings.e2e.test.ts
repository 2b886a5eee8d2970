import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { expect, test } from 'vitest';
import { MemoryDocuments } from '@/platform/documents/memory';
import { SqliteDownloadCache } from '@/platform/download_cache/sqlite_download_cache';
import { expectNewNotice, logIn, screenshot, settled, setUpStandInAndBrowser } from './support/harness';

const app = setUpStandInAndBrowser();

/**
 * Takes the last element marked as not hidden. A locator is looked up anew at each use, so
 * `profile`, `settings` and `about` in the test are the same query and mean whichever page is on
 * top at that moment. Use such a variable only after its own page is back on top.
 */
const topPage = (page: Page) => page.locator('[aria-hidden="false"]').last();

/** From the login page to the teacher's 我的 tab, the newest notice put away. */
async function logInToMine(page: Page) {
  // Called before the login, while the function it returns runs only once the 我的 tab is showing.
  // The login page must already be open, since nothing here navigates to it.
  const putAwayNotice = expectNewNotice(page);
  await logIn(page, '13800000001', 'teacher123');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '编辑资料' }).waitFor();
  await putAwayNotice();
}

/**
 * Puts a file of `size` bytes into the app's download cache: the cache's own code writes it in Node, and
 * its files are copied into the browser's documents store, as if the app had downloaded a document.
 */
async function putIntoDownloadCache(page: Page, size: number) {
  // The real cache class writes into memory, so the file names and index have the form the app
  // expects without being repeated in the test.
  const files = new MemoryDocuments();
  await new SqliteDownloadCache(files, () => initSqlJs()).put(
    'media-handbook.pdf',
    new Uint8Array(size).fill(7),
  );
  // The bytes travel into the page as base64 text and become byte arrays again there.
  const entries = [...files.files].map(([path, bytes]) => [path, Buffer.from(bytes).toString('base64')]);
  await page.evaluate(
    (written) =>
      new Promise<void>((done, fail) => {
        // The database name, version and store name must agree with those in cachedPaths.
        // IndexedDB refuses to open a database with a version lower than the stored one.
        const open = indexedDB.open('quorvane-documents', 1);
        // Runs only when the database does not exist yet at this version; otherwise the existing
        // store is used as it is.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('files', 'readwrite');
          for (const [path, base64] of written) {
            const text = atob(base64!);
            const bytes = new Uint8Array(text.length);
            // atob returns one character per byte, so each character code is a value from 0 to
            // 255.
            for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
            // The store has no key path, so the file's path is passed as the key; an entry already
            // at that path is replaced.
            transaction.objectStore('files').put(bytes, path);
          }
          // Waits for the whole transaction, not for the single puts, so that the files are
          // committed before the test goes on. Closing the connection keeps it from blocking a
          // later upgrade or deletion of the database.
          transaction.oncomplete = () => {
            open.result.close();
            done();
          };
          transaction.onerror = () => fail(transaction.error);
        };
      }),
    entries,
  );
}

/**
 * Lists the keys below the download cache's directory and leaves other documents out. It has no
 * upgrade step, so it relies on the store that putIntoDownloadCache has made sure of.
 */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const open = indexedDB.open('quorvane-documents', 1);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            done((keys.result as string[]).filter((key) => key.startsWith('/documents/download_cache/')));
            open.result.close();
          };
        };
      }),
  );
}

/**
 * Compares the whole URL, query included, so a request with parameters is found only when they are
 * given too.
 */
function requests(method: string, url: string) {
  return app.standIn.context.requests.filter((request) => request.method === method && request.url === url);
}

test('the teacher edits the profile, reads the settings and the about page, clears the cache and logs out twice', async () => {
  const { page } = app;
  await page.goto(app.standIn.url);
  await logInToMine(page);
  // 1,572,864 bytes are 1.5 × 1024 × 1024, which the settings page shows later as 1.50 MB.
  await putIntoDownloadCache(page, 1_572_864);
  await screenshot(page, 'mine-tab-placeholder');

  // The profile: the account's rows and the organisation cards.
  await page.getByRole('button', { name: '编辑资料' }).click();
  const profile = topPage(page);
  await profile.getByText('个人资料').waitFor();
  await profile.getByText('100001').waitFor();
  for (const text of ['QuorvaneID', '女', '13800000001', 'teacher@quorvane.cn', '修改密码', '组织名片'])
    await profile.getByText(text, { exact: true }).first().waitFor();
  await profile.getByText('由组织管理员设置，仅自己可见').waitFor();
  await profile.getByText('组织内姓名：王老师').waitFor();
  await profile.getByText('组织内姓名：王经理').waitFor();
  await settled(page);
  await screenshot(page, 'profile');

  // The avatar: pick one picture, "选取" in the cropper, the upload, and the new picture in the row.
  const avatar = profile.getByRole('img', { name: '头像' });
  // Kept from before the upload, because the row's new picture is recognised by its address
  // differing from this one.
  const oldAvatar = await avatar.getAttribute('src');
  await profile.getByText('头像', { exact: true }).click();
  // The path is resolved from the working directory, so the tests must be started from the
  // directory that contains server/media.
  await page.getByLabel('相册').setInputFiles(resolve('server/media/photo_1.jpg'));
  await page.getByText('裁剪图片').waitFor();
  await settled(page);
  await screenshot(page, 'profile-avatar-cropper');
  await page.getByRole('button', { name: '选取' }).click();
  await page.getByText('修改成功').waitFor();
  await expect.poll(() => avatar.getAttribute('src')).not.toBe(oldAvatar);
  const newAvatar = (await avatar.getAttribute('src'))!;
  // The pattern is tied to the end of the address but not to its start, so the host and port may
  // vary from run to run.
  expect(newAvatar).toMatch(
    /\/api\/objectStorages\/[0-9a-f-]{36}\?imageView2\/2\/w\/400\/h\/400\/format\/jpg$/,
  );
  // The address alone does not prove that the picture can be loaded; naturalWidth stays 0 until
  // the browser has an image to show.
  await expect
    .poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect(requests('PATCH', '/api/users/me')).toHaveLength(1);
  await settled(page);
  await screenshot(page, 'profile-new-avatar');

  // The name: empty is refused, a name is saved and shown.
  await profile.getByText('姓名', { exact: true }).click();
  const nameField = page.getByRole('textbox', { name: '姓名' });
  await nameField.waitFor();
  // The field opens empty although the account has a name, which is why confirming at once gives
  // the refusal below.
  expect(await nameField.inputValue()).toBe('');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('不能为空').waitFor();
  await screenshot(page, 'profile-name-empty');
  await nameField.fill('王老师（班主任）');
  await page.getByRole('button', { name: '确定' }).click();
  await profile.getByText('王老师（班主任）').waitFor();
  // The message must be gone before the next save. Two of them on the page would both match this
  // text, and waitFor rejects a locator that matches more than one element.
  await page.getByText('修改成功').waitFor({ state: 'detached' });
  expect(await page.getByRole('textbox', { name: '姓名' }).count()).toBe(0);

  // A name of 100 characters: the row keeps one line, the label whole, the value ending in "…", the chevron.
  const longName = '欧阳'.repeat(25) + 'Alexandria'.repeat(5);
  await profile.getByText('姓名', { exact: true }).click();
  await page.getByRole('textbox', { name: '姓名' }).fill(longName);
  await page.getByRole('button', { name: '确定' }).click();
  await profile.getByText(longName).waitFor();
  await page.getByText('修改成功').waitFor({ state: 'detached' });
  const nameRow = profile.getByRole('button').filter({ has: page.getByText('姓名', { exact: true }) });
  // The measurements are taken in one call inside the page, so they all describe the same layout.
  const layout = await nameRow.evaluate((row) => {
    const label = [...row.querySelectorAll('span')].find((span) => span.textContent === '姓名')!;
    // The innermost span with the name: the value itself, not the box that holds it and the chevron.
    const value = [...row.querySelectorAll('span')].findLast((span) => span.textContent?.startsWith('欧阳'))!;
    const chevron = row.querySelector('[aria-hidden="true"]')!;
    const box = (element: Element) => element.getBoundingClientRect();
    // Counts lines by the distinct tops of the text's rectangles. Tops of 100.2 and 100.4 both
    // round to 100 and count as one line, while 100 and 122 count as two.
    const lines = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    };
    // The value counts as cut only if its text is wider than its box and the style draws an
    // ellipsis; overflow alone could also be a hard clip. The half pixel allowed before the
    // chevron absorbs fractional layout positions.
    return {
      labelLines: lines(label),
      labelWidth: box(label).width,
      valueCut: value.scrollWidth > value.clientWidth && getComputedStyle(value).textOverflow === 'ellipsis',
      valueEndsBeforeChevron: box(value).right <= box(chevron).left + 0.5,
      chevronOnScreen: box(chevron).width > 0 && box(chevron).right <= window.innerWidth,
      rowHeight: box(row).height,
    };
  });
  await settled(page);
  await screenshot(page, 'profile-long-name');
  expect(layout).toMatchObject({
    labelLines: 1,
    valueCut: true,
    valueEndsBeforeChevron: true,
    chevronOnScreen: true,
  });
  // A label squeezed to almost nothing could still report one line, so its width is checked as
  // well.
  expect(layout.labelWidth).toBeGreaterThan(20);
  await profile.getByText('姓名', { exact: true }).click();
  await page.getByRole('textbox', { name: '姓名' }).fill('王老师（班主任）');
  await page.getByRole('button', { name: '确定' }).click();
  await profile.getByText('王老师（班主任）').waitFor();
  await page.getByText('修改成功').waitFor({ state: 'detached' });

  // The gender: the current one ticked, another chosen and saved.
  await profile.getByText('性别', { exact: true }).click();
  await page.getByText('修改性别').waitFor();
  await settled(page);
  await screenshot(page, 'profile-gender');
  await topPage(page).getByText('男', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => profile.getByText('男', { exact: true }).count()).toBe(1);
  await page.getByText('修改密码', { exact: true }).waitFor();

  // The password row opens the change-password page; back returns to the profile.
  await profile.getByText('密码', { exact: true }).click();
  await topPage(page).locator('header').getByText('修改密码').waitFor();
  await settled(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await profile.getByText('个人资料').waitFor();
  await settled(page);
  await settled(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // The settings: the cache's size and the version, then the about page.
  await page.getByRole('button', { name: '设置' }).click();
  const settings = topPage(page);
  await settings.getByText('更多设置').waitFor();
  await settings.getByText('1.50 MB').waitFor();
  await settings.getByText('v1.0.0-demo (1)').waitFor();
  await settled(page);
  await screenshot(page, 'settings');

  await settings.getByText('关于', { exact: true }).click();
  const about = topPage(page);
  await about.getByText('Quorvane', { exact: true }).waitFor();
  await about.getByText('v1.0.0-demo (1)').waitFor();
  await settled(page);
  await screenshot(page, 'about');
  await about.getByRole('button', { name: '服务协议和隐私政策' }).click();
  // The agreement is a document of its own inside an iframe, so its text is found only through the
  // frame, while the address is read from the element outside.
  await page.frameLocator('iframe').getByText('Quorvane 服务协议和隐私政策').waitFor();
  expect(await page.locator('iframe').getAttribute('src')).toMatch(/\/h5\/legal\/user-agreement\/$/);
  await settled(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await about.getByText('Quorvane', { exact: true }).waitFor();
  await settled(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // Clearing the cache empties it; the size reads 0.00 MB, also when the page is opened again.
  await settings.getByText('清除缓存').click();
  await settings.getByText('0.00 MB').waitFor();
  await page.getByText('清理缓存成功').waitFor();
  await screenshot(page, 'settings-cache-cleared');
  // Looks into the store itself, so a page that merely displays 0.00 MB would not pass.
  expect(await cachedPaths(page)).toEqual([]);
  await settled(page);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  // Opening the page again makes it show the size afresh instead of the value left by the
  // clearing.
  await topPage(page).getByText('0.00 MB').waitFor();

  // Logging out while the server's logout fails still ends on the login page, and the login page alone.
  app.standIn.context.scripted.push({
    method: 'POST',
    path: '/user/logout',
    status: 500,
    body: { code: 'internal_server_error', message: '服务器内部错误' },
  });
  await topPage(page).getByText('退出登录').click();
  await page.getByText('确定要退出登录吗？').waitFor();
  await settled(page);
  await screenshot(page, 'settings-logout-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  // The dialog's question contains 退出登录 as well, so while it is open the next lookup by that text
  // could match it instead of the row.
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  await topPage(page).getByText('退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('欢迎使用Quorvane').waitFor();
  await page.getByText('退出登录成功').waitFor();
  await settled(page);
  await screenshot(page, 'settings-logged-out');
  expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
  // The scripted failure took the request.
  expect(app.standIn.context.scripted).toHaveLength(0);

  // Once more with the server answering.
  await logInToMine(page);
  await page.getByRole('button', { name: '设置' }).click();
  await topPage(page).getByText('退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('欢迎使用Quorvane').waitFor();
  expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
  // The test logs out twice but expects one request here, so the one answered by the scripted
  // failure is not part of this count.
  expect(requests('POST', '/api/user/logout')).toHaveLength(1);

  // Checked last so that it covers the whole session, the failed logout included.
  expect(app.errors).toEqual([]);
});
