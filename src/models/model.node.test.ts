/*
 * Pins down the rules of the shared JSON codec through one self-referencing record, then checks
 * number parsing, page results and time formatting on their own. The codec tests go through
 * `Sample.fromJson`, which builds a record from JSON, and `toJson`, which turns its current fields
 * back into JSON. Expected values are spelled out as key lists, error paths and converted values,
 * so a change to a field option shows up as a concrete difference. The field list and
 * `writtenKeys` must stay in step, in content and in order.
 */
import { describe, expect, it, test } from 'vitest';
import {
  defineRecord,
  formatMillis,
  type Json,
  type JsonMap,
  Kind,
  ModelReadError,
  Page,
  parseJson,
  type RecordCodec,
  Result,
  ResultWithList,
} from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';

// A record that uses every option of the codec once, so each rule has one place to be shown.
const codec: RecordCodec<Sample> = defineRecord(
  'Sample',
  () => new Sample(),
  (f) => [
    f('text', Kind.text),
    f('count', Kind.integer),
    f('flag', Kind.bool),
    f('ratio', Kind.real),
    f('score', Kind.number),
    f('child', Kind.record(Sample.fromJson)),
    f('children', Kind.list(Sample.fromJson)),
    f('names', Kind.textList),
    f('cover', fileRef),
    f('likeCount', Kind.integer, { default: () => 0 }),
    f('comments', Kind.list(Sample.fromJson), { default: () => [] }),
    f('phone', Kind.text, { key: 'phoneNumber', alsoKey: 'mobile' }),
    f('picture', Kind.text, { key: 'pictureId' }),
    f('pictureRef', fileRef, { key: 'pictureId', written: false }),
    f('parents', Kind.list(Sample.fromJson), { written: false }),
    f('chapters', Kind.list(Sample.fromJson), { writeUnsetAs: [] }),
    f('wish', Kind.bool, { writeUnsetAs: false }),
    f('filePath', Kind.text, { key: null }),
    f('account', Kind.textOf, { default: () => '' }),
    f('status', Kind.lowerText),
    f('feedScore', Kind.realFromText),
    f('projectId', Kind.nonEmptyText),
    f('no', Kind.text),
  ],
  {
    // Nested records run this hook during their own read, before the parent's hook runs, so the
    // parent has the last word on each child's `no`. It sees the list after null entries were
    // dropped, which keeps the letters without gaps: index 0 gives 65, "A", and index 1 gives "B".
    afterRead: (sample) => {
      sample.children?.forEach((child, index) => {
        child.no = String.fromCharCode(65 + index);
      });
    },
  },
);

/**
 * The codec above names this class only inside functions that run at the first read or write, so
 * it may be declared first. The reverse doesn't hold: `fromJson` takes `codec.read` while the
 * class is being set up, so the codec must already exist by then.
 */
class Sample {
  text: string | null = null;
  count: number | null = null;
  flag: boolean | null = null;
  ratio: number | null = null;
  score: number | null = null;
  child: Sample | null = null;
  children: Sample[] | null = null;
  names: string[] | null = null;
  /**
   * Never null, unlike the plain fields: with no key in the JSON the reference still exists and
   * only its id is null.
   */
  cover: ObjectStorage = ObjectStorage.ref(null);
  likeCount: number | null = null;
  comments: Sample[] | null = null;
  phone: string | null = null;
  picture: string | null = null;
  pictureRef: ObjectStorage = ObjectStorage.ref(null);
  parents: Sample[] | null = null;
  chapters: Sample[] | null = null;
  wish: boolean | null = null;
  filePath: string | null = null;
  account: string | null = null;
  status: string | null = null;
  feedScore: number | null = null;
  projectId: string | null = null;
  no: string | null = null;

  static readonly fromJson = codec.read;
  /**
   * Also called by the codec on nested records, which is how `child` and the record lists get
   * written.
   */
  toJson(): JsonMap {
    return codec.write(this);
  }
}

/**
 * JSON keys in field list order, not field names: `phone` appears as `phoneNumber` and `picture`
 * as `pictureId`. `pictureRef`, `parents` and `filePath` add no entry, the first two because they
 * are not written and the last because its key is null.
 */
const writtenKeys = [
  'text',
  'count',
  'flag',
  'ratio',
  'score',
  'child',
  'children',
  'names',
  'cover',
  'likeCount',
  'comments',
  'phoneNumber',
  'pictureId',
  'chapters',
  'wish',
  'account',
  'status',
  'feedScore',
  'projectId',
  'no',
];

describe('reading and writing', () => {
  it('gives nothing for nothing', () => {
    expect(Sample.fromJson(null)).toBeNull();
    expect(Sample.fromJson(undefined)).toBeNull();
  });

  it('reads {} as all unset except defaults and file references, and writes every key in order', () => {
    const sample = Sample.fromJson({});
    expect(sample).toMatchObject({
      text: null,
      count: null,
      children: null,
      likeCount: 0,
      comments: [],
      account: '',
    });
    expect(sample.cover).toBeInstanceOf(ObjectStorage);
    expect(sample.cover.storedId).toBeNull();
    expect(sample.pictureRef.storedId).toBeNull();
    const json = sample.toJson();
    // Comparing arrays makes the order count too; string keys like these keep the order in which
    // they were added.
    expect(Object.keys(json)).toEqual(writtenKeys);
    // `chapters` and `wish` are still null in the record and get these values only on writing,
    // while `comments` and `account` already got theirs from defaults during the read.
    expect(json).toMatchObject({ cover: null, chapters: [], wish: false, comments: [], account: '' });
  });

  it('treats null like an absent key', () => {
    const nulls = Object.fromEntries(writtenKeys.map((key) => [key, null]));
    // `mobile` is added by hand because a second key is never written and so is missing from
    // `writtenKeys`.
    expect(Sample.fromJson({ ...nulls, mobile: null }).toJson()).toEqual(Sample.fromJson({}).toJson());
  });

  it('ignores unknown keys and matches keys by case', () => {
    expect(Sample.fromJson({ Text: 'x', other: 1 }).text).toBeNull();
  });

  // Key, bad value and expected path. A path grows from the inside out: `[0]` becomes `names[0]`,
  // then `[1].names[0]` and finally `children[1].names[0]`. The `mobile` row shows that the path
  // names the key actually read, not the field's first key.
  const typeErrors: [string, Json, string][] = [
    ['text', 1, 'text'],
    ['count', 1.5, 'count'],
    ['count', '1', 'count'],
    ['flag', 'true', 'flag'],
    ['ratio', '1.5', 'ratio'],
    ['child', 'x', 'child'],
    ['child', [], 'child'],
    ['child', { count: 0.5 }, 'child.count'],
    ['children', {}, 'children'],
    ['children', [{}, 3], 'children[1]'],
    ['children', [{}, { names: [true] }], 'children[1].names[0]'],
    ['names', 'a', 'names'],
    ['names', [{}], 'names[0]'],
    ['cover', 12, 'cover'],
    ['account', {}, 'account'],
    ['feedScore', 'abc', 'feedScore'],
    ['feedScore', '', 'feedScore'],
    ['mobile', 5, 'mobile'],
  ];
  test.each(typeErrors)('fails the whole read on %s = %j', (key, value, path) => {
    // Stays undefined if the read doesn't throw, so the instance check below fails in that case as
    // well.
    let error: unknown;
    try {
      // The computed key comes last, so in the `text` row the bad value replaces "kept?".
      Sample.fromJson({ text: 'kept?', [key]: value });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).record).toBe('Sample');
    expect((error as ModelReadError).path).toBe(path);
    // The value itself may be private, so the message names only its type.
    expect((error as ModelReadError).message).not.toContain('kept?');
  });

  it('fails on a value that is not an object', () => {
    expect(() => Sample.fromJson('x')).toThrow(ModelReadError);
    expect(() => Sample.fromJson([])).toThrow(ModelReadError);
  });

  // Each row gives only the fields it is about; `toMatchObject` ignores the rest. The `filePath`
  // row ends as null because a field with a null key is skipped, leaving the value the class
  // started with. In the `projectId` row the empty text is read first and then turned into null.
  const conversions: [string, JsonMap, Partial<Sample>][] = [
    ['number keeps integer or real', { score: 2.5 }, { score: 2.5 }],
    ['a whole real reads as an integer', { count: 3.0 }, { count: 3 }],
    ['numbers in a text list become texts', { names: ['a', 2, 2.5] }, { names: ['a', '2', '2.5'] }],
    ['second key when the first is absent', { mobile: '139' }, { phone: '139' }],
    ['second key when the first is null', { phoneNumber: null, mobile: '139' }, { phone: '139' }],
    ['first key wins', { phoneNumber: '138', mobile: '139' }, { phone: '138' }],
    ['text form of a number', { account: 10086 }, { account: '10086' }],
    ['lower case', { status: 'FINISH' }, { status: 'finish' }],
    ['real from a numeric text', { feedScore: '4.5' }, { feedScore: 4.5 }],
    ['real from a number', { feedScore: 3 }, { feedScore: 3 }],
    ['empty text is unset', { projectId: '' }, { projectId: null }],
    ['a default is not taken over a value', { likeCount: 7 }, { likeCount: 7 }],
    ['local-only fields are never read', { filePath: '/etc/passwd' }, { filePath: null }],
  ];
  test.each(conversions)('%s', (_name, json, expected) => {
    expect(Sample.fromJson(json)).toMatchObject(expected);
  });

  it('fills two fields from one key and writes that key once', () => {
    const sample = Sample.fromJson({ pictureId: 'p1', phoneNumber: '138' });
    expect(sample.picture).toBe('p1');
    expect(sample.pictureRef.storedId).toBe('p1');
    const json = sample.toJson();
    expect(json.pictureId).toBe('p1');
    // A value found under the second key would also be written under the first, so records settle
    // on `phoneNumber`.
    expect(json).not.toHaveProperty('mobile');
    expect(json.phoneNumber).toBe('138');
  });

  it('reads but never writes a read-only field', () => {
    const sample = Sample.fromJson({ parents: [{ text: 'up' }] });
    expect(sample.parents?.[0].text).toBe('up');
    expect(sample.toJson()).not.toHaveProperty('parents');
  });

  it('writes a file reference as its id, and a reference without one as null', () => {
    const sample = Sample.fromJson({ cover: 'c1' });
    expect(sample.cover.storedId).toBe('c1');
    expect(sample.toJson().cover).toBe('c1');
    // The field still holds an object here, so the null comes from the reference's missing id and
    // not from the codec's handling of unset fields.
    sample.cover = ObjectStorage.ref(null);
    expect(sample.toJson().cover).toBeNull();
  });

  it('drops null entries of a record list and runs the after-read hook', () => {
    const sample = Sample.fromJson({ children: [{ no: 'x' }, null, { no: 'y' }] });
    // The entry "y" stood third in the JSON but gets "B", since the null before it is gone when
    // the letters are given out. The texts read for `no` are overwritten.
    expect(sample.children?.map((child) => child.no)).toEqual(['A', 'B']);
  });

  it('makes fresh defaults and fresh written values for every record', () => {
    const one = Sample.fromJson({});
    const two = Sample.fromJson({});
    expect(one.comments).not.toBe(two.comments);
    const json = one.toJson();
    // Changes the written array in place. The codec copies the `writeUnsetAs` value on each write;
    // if it handed out the one from the field list, the next write would give `[1]`.
    (json.chapters as Json[]).push(1);
    expect(one.toJson().chapters).toEqual([]);
  });

  it('shares nested records by reference and owns them per read', () => {
    const json = { child: { text: 'a' } };
    const one = Sample.fromJson(json);
    const two = Sample.fromJson(json);
    expect(one.child).not.toBe(two.child);
    // Writing reads the live nested object, so a change made through `one.child` shows up without
    // assigning the field again.
    one.child!.text = 'b';
    expect(one.toJson().child).toMatchObject({ text: 'b' });
  });
});

describe('parsing answers', () => {
  // A text without 16 digits in a row goes straight to `JSON.parse`; the others are scanned and
  // unsafe integers get quotes around them, sign included. 9007199254740991 has 16 digits, so it
  // is scanned, but it is still safe and stays a number. The row with escaped quotes checks that
  // the scan doesn't leave a text too early and quote digits inside it.
  test.each<[string, string, unknown]>([
    ['an integer beyond 2^53 keeps its digits', '{"a":12345678901234567890}', { a: '12345678901234567890' }],
    ['a negative one too', '[-98765432109876543210,1]', ['-98765432109876543210', 1]],
    ['the largest safe integer stays a number', '{"a":9007199254740991}', { a: 9007199254740991 }],
    [
      'reals and exponents stay numbers',
      '[1234567890123456789.5,1e21]',
      [Number('1234567890123456789.5'), 1e21],
    ],
    [
      'digits inside texts are left alone',
      '{"q\\"12345678901234567890":"x\\"12345678901234567890"}',
      { 'q"12345678901234567890': 'x"12345678901234567890' },
    ],
    ['nested', '{"a":{"b":[{"c":12345678901234567890}]}}', { a: { b: [{ c: '12345678901234567890' }] } }],
  ])('%s', (_name, text, parsed) => {
    expect(parseJson(text)).toEqual(parsed);
  });

  it('refuses what is no JSON, as JSON.parse does', () => {
    // The long number sends this through the scan, so the error comes from the final `JSON.parse`,
    // which still finds the closing brace missing.
    expect(() => parseJson('{"a":12345678901234567890')).toThrow(SyntaxError);
  });
});

describe('list results', () => {
  const item = (json: JsonMap) => Sample.fromJson(json);

  it('reads a page of records', () => {
    const result = ResultWithList.fromJson(
      {
        content: [{ text: 'a' }, { text: 'b' }],
        page: { number: 2, size: 20, totalElements: 41, totalPages: 3 },
      },
      item,
    );
    expect(result.content.map((sample) => sample.text)).toEqual(['a', 'b']);
    expect(result.page).toMatchObject({ number: 2, size: 20, totalElements: 41, totalPages: 3 });
    expect(Object.keys(result.toJson())).toEqual(['content', 'page']);
    expect(Object.keys(result.page!.toJson())).toEqual(['number', 'size', 'totalElements', 'totalPages']);
  });

  // A missing block and a null one end the same way, and both keys are still written.
  test.each<[string, JsonMap]>([
    ['no keys', {}],
    ['null page', { page: null }],
    ['null content', { content: null }],
  ])('reads %s as no records', (_name, json) => {
    const result = ResultWithList.fromJson(json, item);
    expect(result.content).toEqual([]);
    expect(result.page).toBeNull();
    expect(result.toJson()).toEqual({ content: [], page: null });
  });

  // Stricter than a record's own list field: a null entry in `content` fails here, whereas
  // `Kind.list` drops it. Null as the whole answer fails too, although record readers return null
  // for it.
  test.each<[string, unknown, string]>([
    ['nothing', null, ''],
    ['an array', [], ''],
    ['content that is no array', { content: {} }, 'content'],
    ['a null entry', { content: [null] }, 'content[0]'],
    ['an entry of the wrong type', { content: [{}, { count: 'x' }] }, 'content[1].count'],
    ['a page that is no object', { page: 3 }, 'page'],
    ['a real page number', { page: { number: 1.5 } }, 'page.number'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => ResultWithList.fromJson(json, item)).toThrow(
      expect.objectContaining({ name: 'ModelReadError', path }),
    );
  });

  it('has an empty form of one page with one element and no size', () => {
    const empty = ResultWithList.empty<Sample>();
    expect(empty.toJson()).toEqual({
      content: [],
      page: { number: 0, size: null, totalElements: 1, totalPages: 1 },
    });
    // Each call must build its own array, or records added to one empty result would appear in
    // another.
    expect(ResultWithList.empty<Sample>().content).not.toBe(empty.content);
  });

  it('gives nothing for a page of nothing', () => {
    expect(Page.fromJson(null)).toBeNull();
  });

  it('writes a success result as two nulls', () => {
    expect(Result.success().toJson()).toEqual({ code: null, message: null });
    expect(new Result().toJson()).toEqual({ code: null, message: null });
  });
});

describe('time texts', () => {
  it('shows a time in the local zone on the 24-hour clock, and nothing for no time', () => {
    // Built from local date parts, and the month counts from 0. The formatter reads local parts as
    // well, so the expected text doesn't depend on the machine's time zone.
    const afternoon = new Date(2026, 0, 2, 15, 4, 9).getTime();
    expect(formatMillis(afternoon, 'yyyy-MM-dd HH:mm')).toBe('2026-01-02 15:04');
    // Characters outside the pattern fields pass through unchanged, and `MM` and `mm` differ only
    // by case: month 01, minute 04.
    expect(formatMillis(afternoon, 'MM月dd日 HH:mm:ss')).toBe('01月02日 15:04:09');
    // Just after midnight, to show the hour as 00 and single digits padded; month 10 is November.
    expect(formatMillis(new Date(2026, 10, 9, 0, 5, 7).getTime(), 'yyyy/MM/dd HH:mm:ss')).toBe(
      '2026/11/09 00:05:07',
    );
    expect(formatMillis(null, 'HH:mm')).toBeNull();
  });
});
