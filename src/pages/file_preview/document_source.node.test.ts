/*
 * Checks how a stored document is decoded, keyed, loaded and forgotten, with a fake download cache
 * and a spied client in place of the device and the network. Decoding and key building are pure
 * and run from tables. The loading tests share the cache and the spy, which are made anew before
 * each test, and follow one file through a miss, a hit, a failed download and a removal.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { ObjectStorage } from '@/models/object_storage';
import { ApiClient, type DownloadTarget } from '@/networking/api_client/api_client';
import { NetworkError } from '@/networking/api_client/network_error';
import { downloadCache } from '@/platform/download_cache';
import { createFakeDownloadCache } from '@/platform/download_cache/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { setLogSink } from '@/utilities/logger';
import {
  decodeText,
  documentCacheKey,
  forgetDocument,
  loadDocument,
  TextDecodingError,
} from './document_source';

const utf8 = (text: string) => new TextEncoder().encode(text);
// "课后笔记" and "函数与图像" in GBK.
const gbkNotes = new Uint8Array([0xbf, 0xce, 0xba, 0xf3, 0xb1, 0xca, 0xbc, 0xc7]);
const gbkTitle = new Uint8Array([0xba, 0xaf, 0xca, 0xfd, 0xd3, 0xeb, 0xcd, 0xbc, 0xcf, 0xf1]);

describe('decoding a text file', () => {
  test.each([
    ['UTF-8', utf8('一、学习目标\n1. 了解课程'), '一、学习目标\n1. 了解课程'],
    [
      'UTF-8 with a byte-order mark, which is dropped',
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('笔记')]),
      '笔记',
    ],
    ['GBK', gbkNotes, '课后笔记'],
    ['GBK, longer', gbkTitle, '函数与图像'],
    // GBK takes these bytes too (as "璇惧悗缁冧範"): UTF-8 has to be tried first.
    ['UTF-8 that GBK would also accept', utf8('课后练习'), '课后练习'],
    ['plain ASCII', utf8('Chapter 1'), 'Chapter 1'],
    ['an empty file', new Uint8Array(0), ''],
  ])('%s', (_case, bytes, text) => {
    expect(decodeText(bytes)).toBe(text);
  });

  // The first row fails as UTF-8 at its first byte, a stray continuation byte, and as GBK at the
  // lone 0x81. In the second, 0xc3 needs a continuation byte that 0x28 is not, and 0x28 is below
  // the range of GBK trail bytes.
  test.each([
    ['a GBK lead byte cut off at the end', new Uint8Array([...gbkNotes, 0x81])],
    ['an invalid UTF-8 sequence followed by a cut GBK character', new Uint8Array([0xc3, 0x28, 0x81])],
  ])('bytes neither accepts fail with a message for the user: %s', (_case, bytes) => {
    expect(() => decodeText(bytes)).toThrow(TextDecodingError);
    expect(() => decodeText(bytes)).toThrow('无法识别文件的文字编码');
  });
});

describe('the cache key of a document', () => {
  const stored = (storedId: string | null, filename: string | null) =>
    Object.assign(ObjectStorage.ref(storedId), { filename });

  // The extension starts at the last dot and counts only as 1 to 10 letters or digits. For
  // "../../etc/passwd" it is "./etc/passwd", whose slashes fail that check, so the id stands alone
  // in the key.
  test.each([
    ['the id and the extension', stored('f-1', '讲义.pdf'), 'document:f-1.pdf'],
    ['the same name under another id', stored('f-2', '讲义.pdf'), 'document:f-2.pdf'],
    ['an extension in capitals kept as it is', stored('f-1', 'A.PDF'), 'document:f-1.PDF'],
    ['a name that looks like a path gives no extension', stored('f-1', '../../etc/passwd'), 'document:f-1'],
    ['an extension with a blank gives none', stored('f-1', 'report.pdf '), 'document:f-1'],
    ['no name', stored('f-1', null), 'document:f-1'],
    ['no id', stored(null, '讲义.pdf'), null],
  ])('%s', (_case, file, key) => {
    expect(documentCacheKey(file)).toBe(key);
  });
});

describe('loading a document', () => {
  let cache: ReturnType<typeof createFakeDownloadCache>;
  let download: MockInstance<ApiClient['download']>;
  const file = Object.assign(ObjectStorage.ref('media-handbook-pdf'), { filename: '函数与图像讲义.pdf' });

  beforeEach(() => {
    cache = createFakeDownloadCache();
    setPlatformImplementation(downloadCache, cache);
    setLogSink(() => {});
    // The spy sits on the prototype, so it also catches calls through the shared client that
    // loadDocument uses.
    download = vi.spyOn(ApiClient.prototype, 'download');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setLogSink((line) => console.log(line));
  });

  test('the first opening downloads into the cache, the second reads it without a request', async () => {
    download.mockImplementation(async (_address: string, target: DownloadTarget, onProgress) => {
      onProgress?.(2, 4);
      await target.cache.put(target.key, utf8('%PDF'));
      return utf8('%PDF');
    });
    const events: string[] = [];
    const callbacks = {
      onDownload: () => events.push('download'),
      onProgress: (received: number, total: number) => events.push(`${received} / ${total}`),
    };
    expect((await loadDocument(file, callbacks)).bytes).toEqual(utf8('%PDF'));
    expect([...cache.entries.keys()]).toEqual(['document:media-handbook-pdf.pdf']);
    expect((await loadDocument(file, callbacks)).bytes).toEqual(utf8('%PDF'));
    expect(download).toHaveBeenCalledTimes(1);
    // The second opening adds no event, because a cache hit returns before onDownload is called.
    expect(events).toEqual(['download', '2 / 4']);
    expect(download.mock.calls[0]?.[0]).toMatch(/\/api\/objectStorages\/media-handbook-pdf$/);
  });

  test('a failed download leaves nothing, and forgetting a kept file removes only it', async () => {
    download.mockRejectedValue(new NetworkError('transport', '网络请求失败，请稍后重试。', undefined));
    await expect(loadDocument(file)).rejects.toThrow('网络请求失败，请稍后重试。');
    expect(cache.entries.size).toBe(0);

    // Both entries are put in directly, so that the removal can be seen to go by the exact key and
    // spare the neighbour.
    cache.entries.set('document:media-handbook-pdf.pdf', utf8('broken'));
    cache.entries.set('document:other.pdf', utf8('%PDF'));
    await forgetDocument(file);
    expect([...cache.entries.keys()]).toEqual(['document:other.pdf']);
    // A cache that can't remove is logged, not thrown into the viewer.
    cache.failing.add('remove');
    await expect(forgetDocument(file)).resolves.toBeUndefined();
  });

  test('a file without an id fails without a request', async () => {
    // Without an id there is no key, and loadDocument throws before it looks into the cache or
    // calls the client.
    await expect(loadDocument(new ObjectStorage({ filename: 'a.pdf' }))).rejects.toThrow('文件不存在');
    expect(download).not.toHaveBeenCalled();
  });
});
