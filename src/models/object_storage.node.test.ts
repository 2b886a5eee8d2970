/*
 * Checks how a stored id or a complete address becomes the address of an image: the whole file, a
 * square rendition and a width-limited one. Each table pairs an id with the exact text expected,
 * built on the base address that is stored before the first test. Much the same ids run through
 * `ObjectStorage` and `SizedImage`, which shows where the two differ. The remaining tests cover
 * the JSON of a stored file, the single log line for an id that can't be encoded, and the page
 * list of a conversion.
 */
import { beforeAll, describe, expect, it, test } from 'vitest';
import { ElementImageConversion, ObjectStorage, SizedImage } from '@/models/object_storage';
import { Config } from '@/utilities/config';
import { setLogSink } from '@/utilities/logger';

/**
 * No slash at the end: the store's path begins with one, and the two are joined as they stand.
 */
const B = 'https://api.quorvane.test';
const X = 'f6a1c0de';
const outside = 'https://cdn.example.org/a.png';
/**
 * Its host differs from the one in `B`: the path alone makes it an address of the store.
 */
const inside = 'https://other.quorvane.test/api/objectStorages/abc';

beforeAll(() => {
  // The shared configuration is bound at its first read, so it is stored before any address is built.
  const config = new Config();
  config.apiUrl = B;
  Config.shared = config;
});

describe('ObjectStorage addresses', () => {
  test.each<[string, string | null, string, string]>([
    [
      'a stored id',
      X,
      `${B}/api/objectStorages/${X}`,
      `${B}/api/objectStorages/${X}?imageView2/2/w/200/h/200/format/jpg`,
    ],
    ['an outside address', outside, outside, outside],
    ['an address of the store', inside, inside, `${inside}?imageView2/2/w/200/h/200/format/jpg`],
    // Only an address with the leading slash counts here (SizedImage also takes one without it).
    [
      'an address with "api/objectStorages" only',
      'https://x.test/myapi/objectStorages/a',
      'https://x.test/myapi/objectStorages/a',
      'https://x.test/myapi/objectStorages/a',
    ],
    // An id from server data stays one segment: it never reaches another path or adds a query.
    [
      'an id that walks up',
      '../users/me',
      `${B}/api/objectStorages/..%2Fusers%2Fme`,
      `${B}/api/objectStorages/..%2Fusers%2Fme?imageView2/2/w/200/h/200/format/jpg`,
    ],
    [
      'an id with a query',
      'a?b#c',
      `${B}/api/objectStorages/a%3Fb%23c`,
      `${B}/api/objectStorages/a%3Fb%23c?imageView2/2/w/200/h/200/format/jpg`,
    ],
    // JSON allows a lone surrogate, which no address can carry: the picture shows its placeholder.
    ['an id with a lone surrogate', 'img-\ud800', '', ''],
    ['an id with a lone low surrogate', '\udc00x', '', ''],
    ['an empty id', '', '', ''],
    ['no id', null, '', ''],
  ])('%s', (_name, storedId, original, square) => {
    const reference = ObjectStorage.ref(storedId);
    expect(reference.originalUrl).toBe(original);
    // The size text is added only to an address that contains `/api/objectStorages`, so the '' of
    // a bad id stays '' and doesn't become a bare query.
    expect(reference.sizeOf(200)).toBe(square);
  });

  it('addresses a full record by the id it was read with', () => {
    const file = ObjectStorage.fromJson({ id: X, filename: 'a.png', size: 1024 });
    expect(file.storedId).toBe(X);
    expect(file.originalUrl).toBe(`${B}/api/objectStorages/${X}`);
    expect(file.size).toBe(1024);
  });

  it('writes a reference in full with "id" null, and a full record with its id', () => {
    // `ref` fills `storedId` alone, and that field is never written. As a field of another record
    // a reference goes through `fileRef` instead, which writes the id text.
    expect(ObjectStorage.ref(X).toJson().id).toBeNull();
    const json = ObjectStorage.fromJson({ id: X, width: 640, height: 480.5 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'type',
      'filename',
      'aspectRatio',
      'width',
      'height',
      'uploadSignature',
      'size',
    ]);
    expect(json).toMatchObject({ id: X, width: 640, height: 480.5 });
  });
});

describe('SizedImage addresses', () => {
  test.each<[string, string | null, [number, string][]]>([
    [
      'a stored id',
      X,
      [
        [128, `${B}/api/objectStorages/${X}?imageView2/2/w/128/format/jpg`],
        [1024, `${B}/api/objectStorages/${X}?imageView2/2/w/1024/format/jpg`],
      ],
    ],
    [
      'an outside address',
      outside,
      [
        [128, outside],
        [1024, outside],
      ],
    ],
    ['an address of the store', inside, [[256, `${inside}?imageView2/2/w/256/format/jpg`]]],
    [
      'a store address without the slash',
      'https://x.test/myapi/objectStorages/a',
      [[512, 'https://x.test/myapi/objectStorages/a?imageView2/2/w/512/format/jpg']],
    ],
    [
      'an id that walks up',
      '../users/me',
      [[128, `${B}/api/objectStorages/..%2Fusers%2Fme?imageView2/2/w/128/format/jpg`]],
    ],
    ['an id with a lone surrogate', 'img-\ud800', [[128, '']]],
    // A well-formed pair is one character, and encodes.
    [
      'an id with a surrogate pair',
      'img-\ud83d\ude00',
      [[128, `${B}/api/objectStorages/img-%F0%9F%98%80?imageView2/2/w/128/format/jpg`]],
    ],
    ['an empty id', '', [[128, '']]],
    ['no id', null, [[1024, '']]],
  ])('%s', (_name, id, widths) => {
    const image = new SizedImage(id);
    // Only the width is limited here, so the query has no `h` part, unlike the square of
    // `ObjectStorage.sizeOf`.
    for (const [width, address] of widths) expect(image.sizeOf(width)).toBe(address);
  });

  it('names four widths', () => {
    const image = new SizedImage(X);
    expect([image.miniUrl, image.smallUrl, image.mediumUrl, image.largeUrl]).toEqual(
      [128, 256, 512, 1024].map((width) => image.sizeOf(width)),
    );
  });
});

describe('an id that no address can carry', () => {
  it('is told in the log with its cause, once however often it is drawn', () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces, and `finally` puts that one back even when an
    // expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // This id must appear in no other test: ids already told stay in a set as long as the module
      // is loaded, so one from the tables above would log nothing here.
      const id = 'avatar-\udbff-once';
      for (let i = 0; i < 3; i++) {
        expect(ObjectStorage.ref(id).originalUrl).toBe('');
        expect(new SizedImage(id).smallUrl).toBe('');
      }
      // Three rounds with two classes make six failed attempts but one line, because both classes
      // share that set.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('"avatar-\\udbff-once"');
      expect(lines[0]).toMatch(/URI malformed/);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('ElementImageConversion', () => {
  it('keeps an absent page list unset and writes it as []', () => {
    const conversion = ElementImageConversion.fromJson({ status: 'finished' });
    expect(conversion.imageIdList).toBeNull();
    expect(conversion.toJson()).toEqual({ status: 'finished', imageIdList: [] });
  });
});
