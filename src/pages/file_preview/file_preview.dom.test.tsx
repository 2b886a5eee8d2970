/*
 * Drives the preview page through a real navigator and HUD overlay, with the download cache, the
 * system UI, the client's download and the PDF renderer replaced. Each test opens the page over a
 * base route, lets the file's extension pick the viewer, and then reads the DOM, the route names,
 * the cache entries or the recorded orientation calls. The PDF tests use fake timers to pin the
 * loading delay and the delayed close; the text tests wait in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { ElementImageConversion, ObjectStorage } from '@/models/object_storage';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient, type DownloadTarget } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { downloadCache } from '@/platform/download_cache';
import { createFakeDownloadCache } from '@/platform/download_cache/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { createFakeSystemUi } from '@/platform/system_ui/fake';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD, ProgressHUDOverlay } from '@/utilities/progress_hud';
import { FilePreviewPage } from './file_preview';
import { openPdf, type PdfDocument } from './pdf_renderer';

// Vitest hoists this call above the imports, so the viewer gets the mocked openPdf too. It returns
// undefined until a test gives it a document or an error.
vi.mock('./pdf_renderer', () => ({ openPdf: vi.fn() }));

const encode = (text: string) => new TextEncoder().encode(text);
const stored = (storedId: string, filename: string | null) =>
  Object.assign(ObjectStorage.ref(storedId), { filename });

let cache: ReturnType<typeof createFakeDownloadCache>;
let ui: ReturnType<typeof createFakeSystemUi>;
let download: MockInstance<ApiClient['download']>;

function fakeDocument(pageCount: number): PdfDocument & { destroyed: boolean } {
  const document = {
    pageCount,
    destroyed: false,
    renderPage: vi.fn(async () => {}),
    destroy: () => {
      // Writes to the very object that was returned, so a test holding it sees the flag change
      // once the viewer releases the document.
      document.destroyed = true;
    },
  };
  return document;
}

/** Answers every download with the bytes, in two progress steps, and keeps them as the client does. */
function serveBytes(bytes: Uint8Array) {
  download.mockImplementation(async (_address: string, target: DownloadTarget, onProgress) => {
    // Rounded down to keep whole bytes: a body of 17 bytes reports 8 / 17, then 17 / 17.
    onProgress?.(Math.floor(bytes.length / 2), bytes.length);
    onProgress?.(bytes.length, bytes.length);
    // Stored before the bytes are returned, so the entry is already there when the viewer shows
    // the document, and a second opening finds it.
    await target.cache.put(target.key, bytes);
    return bytes;
  });
}

/**
 * The void keeps the result of push away from act, which would turn asynchronous and need awaiting
 * if it were handed a promise.
 */
function pushPreview(objectStorage: ObjectStorage, imageConversion: ElementImageConversion | null = null) {
  act(
    () =>
      void appNavigator.push(
        new PageRoute(
          () => <FilePreviewPage objectStorage={objectStorage} imageConversion={imageConversion} />,
          {
            name: 'FilePreviewPage',
          },
        ),
      ),
  );
}

/** The curriculum page below, the HUD above, and the preview pushed over the page. */
function openPreview(objectStorage: ObjectStorage, imageConversion: ElementImageConversion | null = null) {
  // The base route has no name and shows as "-" in routeNames, so a list of just "-" means that
  // the preview is closed.
  render(
    <>
      <NavigatorHost initialRoute={new PageRoute(() => <p>课程详情</p>)} />
      <ProgressHUDOverlay />
    </>,
  );
  pushPreview(objectStorage, imageConversion);
}

const routeNames = () => appNavigator.routes().map((route) => route.name ?? '-');

beforeEach(() => {
  cache = createFakeDownloadCache();
  ui = createFakeSystemUi();
  setPlatformImplementation(downloadCache, cache);
  setPlatformImplementation(systemUi, ui);
  download = vi.spyOn(ApiClient.prototype, 'download');
  setLogSink(() => {});
  // The HUD's state is static and outlives a test, so a message left by an earlier one is cleared
  // before and after each.
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mocked openPdf belongs to the module and is shared by the tests, so the document or error
  // set by one must not reach the next.
  vi.mocked(openPdf).mockReset();
  setLogSink((line) => console.log(line));
  ProgressHUD.dismiss();
});

describe('the frame', () => {
  test('the file name as title; "全屏" turns to landscape and "退出" back; closing leaves the app upright', async () => {
    openPreview(stored('f-1', '说明.doc'));
    expect(screen.getByText('说明.doc')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // The exact list also shows that opening the page requests no orientation by itself.
    expect(ui.calls).toEqual(['setLandscapeRightOrientation']);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    act(() => appNavigator.pop());
    await waitFor(() => expect(routeNames()).toEqual(['-']));
    // The last portrait call comes from the page's unmount cleanup, not from a button: the page is
    // popped while still in full screen. It is waited for because the unmount may follow the pop
    // later.
    await waitFor(() =>
      expect(ui.calls).toEqual([
        'setLandscapeRightOrientation',
        'setPortraitUpOrientation',
        'setLandscapeRightOrientation',
        'setPortraitUpOrientation',
      ]),
    );
  });

  test.each([
    { shown: 'upright', fullScreen: false, escapes: 1 },
    { shown: 'full screen', fullScreen: true, escapes: 2 },
  ])('shown $shown, the document is left at Escape number $escapes', async ({ fullScreen, escapes }) => {
    openPreview(stored('f-1', '说明.doc'));
    if (fullScreen) fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // Sent to the focused element, as a real key press would be, so the event passes the page's
    // capturing listener on window before the navigator can handle it.
    const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // Runs escapes - 1 times: not at all when upright, once in full screen. The press after the
    // loop is the one that closes the page.
    for (let press = 1; press < escapes; press++) {
      pressEscape();
      // The full screen left as "退出" leaves it: the screen upright, the page still there.
      expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
      expect(ui.calls.at(-1)).toBe('setPortraitUpOrientation');
      expect(routeNames()).toEqual(['-', 'FilePreviewPage']);
    }
    pressEscape();
    await waitFor(() => expect(routeNames()).toEqual(['-']));
  });

  test('a refused orientation lock changes nothing else', () => {
    setPlatformImplementation(systemUi, {
      ...ui,
      // The page swallows the rejection and sets its own state regardless of the lock, so the
      // button still changes to "退出".
      setLandscapeRightOrientation: () => Promise.reject(new Error('NotSupportedError')),
    });
    openPreview(stored('f-1', '说明.doc'));
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(screen.getByRole('button', { name: '退出' })).toBeTruthy();
  });

  // Only the part from the last dot counts, untrimmed: "report.pdf " gives ".pdf ", "notes.tar.gz"
  // gives ".gz" and "README" gives an empty string. None of them matches a viewer.
  test.each([['report.pdf '], ['学习报告模板.docx'], ['notes.tar.gz'], ['README']])(
    '%j has no viewer: "暂不支持查看", and nothing is fetched',
    (filename) => {
      openPreview(stored('f-1', filename));
      expect(screen.getByText('暂不支持查看')).toBeTruthy();
      expect(download).not.toHaveBeenCalled();
    },
  );
});

describe('slides', () => {
  // The status is matched exactly: "FINISHED" in capitals is as unknown as an empty one, and both
  // fall back to the empty state. Every row carries an image id, so the title depends on the
  // status alone.
  test.each([
    ['pending', '待转换'],
    ['processing', '转换中...'],
    ['failed', '转换失败'],
    ['', '暂无记录'],
    ['FINISHED', '暂无记录'],
  ])('a conversion that is %j shows "%s"', (status, title) => {
    openPreview(stored('f-1', '课件.pptx'), new ElementImageConversion({ status, imageIdList: ['s-1'] }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('a slide file without any conversion record shows the empty state', () => {
    openPreview(stored('f-1', '课件.ppt'), null);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  test('finished slides show their page images from the first page on', () => {
    openPreview(
      stored('f-1', '课件.pptx'),
      new ElementImageConversion({ status: 'finished', imageIdList: ['s-1', 's/2', 's-3'] }),
    );
    expect(screen.getByTestId('file-preview-page-label').textContent).toBe('1 / 3');
    // Keeps only the images served from the API, so that icons or other pictures in the page don't
    // count as slides.
    const sources = Array.from(document.querySelectorAll('img'))
      .map((image) => image.getAttribute('src'))
      .filter((source) => source?.startsWith('/api'));
    // The id "s/2" must be escaped to "s%2F2", or its slash would split the address into another
    // path segment.
    expect(sources).toEqual([
      '/api/objectStorages/s-1',
      '/api/objectStorages/s%2F2',
      '/api/objectStorages/s-3',
    ]);
  });

  // The current page starts at 1 and isn't clamped to the count, so an empty list gives this label
  // rather than an error.
  test('a finished conversion without images reads 1 / 0', () => {
    openPreview(stored('f-1', '课件.pptx'), new ElementImageConversion({ status: 'finished' }));
    expect(screen.getByTestId('file-preview-page-label').textContent).toBe('1 / 0');
  });
});

describe('text files', () => {
  const notes = stored('media-notes', '课后笔记.txt');
  const key = 'document:media-notes.txt';

  test('downloaded once with its progress, shown as text (markup too), then read from the cache', async () => {
    serveBytes(encode('二、课后练习\n<b>请完成</b>'));
    openPreview(notes);
    expect(screen.getByTestId('file-preview-loading').textContent).toBe('0 / 0');
    // The viewer waits 600 ms before it loads, which leaves little of the default one-second
    // search time, hence the longer timeout.
    const text = await screen.findByTestId('file-preview-text', {}, { timeout: 3000 });
    expect(text.textContent).toBe('二、课后练习\n<b>请完成</b>');
    // The tags have to appear as characters; an element here would mean that the file's content
    // had been parsed as HTML.
    expect(text.querySelector('b')).toBeNull();
    expect(cache.entries.has(key)).toBe(true);

    act(() => appNavigator.pop());
    await waitFor(() => expect(routeNames()).toEqual(['-']));
    pushPreview(notes);
    await screen.findByTestId('file-preview-text', {}, { timeout: 3000 });
    expect(download).toHaveBeenCalledTimes(1);
  });

  test('a kept file that neither decoding accepts shows the error and is removed, so the next opening downloads it', async () => {
    // Placed in the cache directly, so the load is a hit and the failure comes from decoding, not
    // from the download.
    cache.entries.set(key, new Uint8Array([0xc3, 0x28, 0x81]));
    openPreview(notes);
    expect(await screen.findByText('无法识别文件的文字编码', {}, { timeout: 3000 })).toBeTruthy();
    expect(cache.entries.has(key)).toBe(false);
    // The page stays open with its error.
    expect(routeNames()).toEqual(['-', 'FilePreviewPage']);
  });

  test('a failed download shows the client message as the error', async () => {
    download.mockRejectedValue(new NetworkError('badStatus', '文件不存在', undefined));
    openPreview(notes);
    expect(await screen.findByText('文件不存在', {}, { timeout: 3000 })).toBeTruthy();
    expect(cache.entries.size).toBe(0);
  });
});

describe('PDF files', () => {
  const handbook = stored('media-handbook-pdf', '函数与图像讲义.pdf');
  const key = 'document:media-handbook-pdf.pdf';

  test('waits, downloads with its progress, then pages from 1 / 3; a second opening sends nothing', async () => {
    // Set before the page opens, because the viewer's delay has to be started on the fake clock to
    // be stepped through.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const pdf = fakeDocument(3);
    vi.mocked(openPdf).mockResolvedValue(pdf);
    serveBytes(encode('%PDF-1.4 three pages'));
    openPreview(handbook);
    expect(screen.getByTestId('file-preview-loading').textContent).toBe('0 / 0');
    // One millisecond short of the 600 ms delay, so nothing may have been requested yet; the next
    // step crosses it.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(download).not.toHaveBeenCalled();
    // The async form also lets pending promises settle, so the download, the opening of the PDF
    // and the first render all finish within this one step.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('file-preview-page-label').textContent).toBe('1 / 3');
    expect(vi.mocked(openPdf).mock.calls[0]?.[0]).toEqual(encode('%PDF-1.4 three pages'));
    expect(cache.entries.has(key)).toBe(true);

    act(() => appNavigator.pop());
    // Gives the closing page time to unmount, which is when the viewer destroys its document.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(pdf.destroyed).toBe(true);
    pushPreview(handbook);
    expect(screen.getByTestId('file-preview-loading').textContent).toBe('0 / 0');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('file-preview-page-label').textContent).toBe('1 / 3');
    // Still one request after two openings: the second took its bytes from the cache, though it
    // waited out the same delay.
    expect(download).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed download', 'download'],
    ['a kept file that is no readable PDF', 'document'],
  ])('%s: the message, the kept file removed, the page closed 1200 ms later', async (_case, failing) => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    if (failing === 'download') {
      download.mockRejectedValue(new NetworkError('transport', '网络请求失败，请稍后重试。', undefined));
    } else {
      cache.entries.set(key, encode('not a pdf'));
      // The renderer's own message is English and technical. The assertion below expects the fixed
      // "文档无法打开" instead, while a client error keeps its own text.
      vi.mocked(openPdf).mockRejectedValue(
        Object.assign(new Error('Invalid PDF structure.'), { name: 'InvalidPDFException' }),
      );
    }
    openPreview(handbook);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(ProgressHUD.current).toMatchObject({
      kind: 'error',
      status: failing === 'download' ? '网络请求失败，请稍后重试。' : '文档无法打开',
    });
    // Proves the removal in the second case, where the entry was there from the start; in the
    // first, nothing was ever stored.
    expect(cache.entries.has(key)).toBe(false);
    // The close is timed from the failure: 1199 ms later the page is still there, and one more
    // millisecond pops it.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(routeNames()).toEqual(['-', 'FilePreviewPage']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual(['-']);
  });

  test('an extension in capitals is a PDF as well', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.mocked(openPdf).mockResolvedValue(fakeDocument(1));
    serveBytes(encode('%PDF-1.4 one page'));
    // The viewer is chosen from the lowercased extension, while the cache key keeps the capitals:
    // "document:media-syllabus.PDF".
    openPreview(stored('media-syllabus', '课程大纲.PDF'));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('file-preview-page-label').textContent).toBe('1 / 1');
    expect(screen.queryByText('暂不支持查看')).toBeNull();
  });

  test('the spinner counts the bytes received over the announced total while the download runs', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    download.mockImplementation((_address: string, _target: DownloadTarget, onProgress) => {
      onProgress?.(512, 1024);
      // A promise that never settles holds the viewer in its loading state, so the reported
      // progress stays on screen to be read.
      return new Promise(() => {});
    });
    openPreview(handbook);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('file-preview-loading').textContent).toBe('512 / 1024');
    expect(screen.queryByTestId('file-preview-page-label')).toBeNull();
  });

  test('someone who left before the 1200 ms is not popped any further', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    download.mockRejectedValue(new NetworkError('transport', '网络请求失败，请稍后重试。', undefined));
    openPreview(handbook);
    await act(() => vi.advanceTimersByTimeAsync(600));
    act(() => appNavigator.pop());
    // With another page now on top, a close timer that still fired would pop this page instead of
    // the preview. The 2000 ms below run well past the 1200 ms at which it was due.
    act(() => void appNavigator.push(new PageRoute(() => <p>别的页面</p>, { name: 'OtherPage' })));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(routeNames()).toEqual(['-', 'OtherPage']);
  });
});
