/*
 * Checks the records of a curriculum: reading from JSON, the values derived from them, and writing
 * back. A fixture covers a whole curriculum with chapters, and small inline objects then single
 * out element numbering, the choice of author, media status and nested categories. The closing
 * round trip runs a shared check over the codec of each record class.
 */
import { describe, expect, it, test } from 'vitest';
import {
  Category,
  Curriculum,
  CurriculumChapter,
  CurriculumElement,
  HLS,
  kVodStatusFinish,
  kVodStatusProcessing,
  kVodStatusTranscodeFailed,
  kVodStatusUnknownError,
  LearningStat,
  Vod,
} from '@/models/curriculum';
import type { JsonMap, RecordCodec } from '@/models/model';
import { checkRoundTrip } from '../../test/record_arbitrary';
import { fixture } from '../../test/record_fixtures';

/**
 * The order counts as well as the names: the list is compared with `Object.keys` of the written
 * curriculum, so a field moved in the codec fails the test just as a missing one does.
 */
const kCurriculumKeys = [
  'id',
  'visibility',
  'visibleUserGroupList',
  'visibleUserList',
  'code',
  'name',
  'description',
  'chapters',
  'elements',
  'coverId',
  'organization',
  'producer',
  'creator',
  'status',
  'application',
  'publishStatus',
  'isFavorite',
  'isLearning',
  'processingProjectCount',
  'lastLearnedElement',
  'learningProgress',
  'packagedAt',
  'publishedAt',
  'submittedAt',
  'createdAt',
  'updatedAt',
  'isVisible',
  'feedList',
  'isShareCurriculum',
];

/**
 * Compared in order too, against one written element inside a chapter.
 */
const kElementKeys = [
  'id',
  'no',
  'name',
  'type',
  'imageConversion',
  'objectStorage',
  'objectStorageId',
  'vod',
  'vodId',
  'isLearned',
  'createdBy',
  'createdAt',
  'updatedAt',
  'assignment',
  'exam',
];

describe('a curriculum with chapters', () => {
  const json = fixture('curriculum_with_chapters.json');
  // Parsed once while the tests are collected and shared by the tests of this block, so none of
  // them may change it.
  const curriculum = Curriculum.fromJson(json);

  it('numbers each chapter afresh and leaves the last learnt element as the server sent it', () => {
    // One inner list per chapter. The second chapter begins at "1" again, so neither the heading
    // count nor the element count carries over from the first.
    const nos = curriculum.chapters!.map((chapter) => chapter.elements!.map((element) => element.no));
    expect(nos).toEqual([
      ['01', '1', '2', '02', '1', '2'],
      ['1', '2'],
    ]);
    // This element is read on its own and not as part of a list, so its position is unknown and
    // the number sent must survive.
    expect(curriculum.lastLearnedElement!.no).toBe('7');
  });

  it('gives the play lists, the author and the state', () => {
    const [first] = curriculum.chapters!;
    // The play lists keep chapter order and leave out the other elements.
    expect(first!.videoElements.map((element) => element.id)).toEqual(['e-2', 'e-6']);
    expect(first!.audioElements.map((element) => element.id)).toEqual(['e-5']);
    expect(curriculum.producerOrCreatorName).toBe('星河实验学校');
    expect(curriculum.producerOrCreatorAvatar!.storedId).toBe('os-org-1');
    expect(curriculum.isPublishedAndPassed).toBe(true);
    expect(curriculum.cover.storedId).toBe('os-cover-1');
    expect(curriculum.isShareCurriculum).toBe(false);
  });

  it('reads the media record of a video element', () => {
    // Index 1 is the element right after the first heading, "e-2" in the play list above.
    const vod = curriculum.chapters![0]!.elements![1]!.vod!;
    expect(vod.status).toBe(kVodStatusFinish);
    expect(vod.hlsList!.map((hls) => hls.url)).toEqual(['https://media.example.cn/vod-1/master.m3u8']);
    expect(vod.coverPicture.storedId).toBe('os-cover-vod-1');
    // The HTML is kept exactly; it is sanitised only where it is rendered.
    expect(vod.text).toBe('<p>本节介绍<b>课程目标</b></p><img src=x onerror=alert(1)>');
  });

  it('writes back in its own key order, unset lists as empty arrays', () => {
    const written = curriculum.toJson();
    expect(Object.keys(written)).toEqual(kCurriculumKeys);
    expect(written.elements).toEqual([]);
    expect(written.visibleUserList).toEqual([]);
    expect(written.feedList).toEqual([]);
    // The cover is read as a file reference but goes back out as its bare stored id.
    expect(written.coverId).toBe('os-cover-1');
    const chapters = written.chapters as JsonMap[];
    const elements = chapters[0]!.elements as JsonMap[];
    expect(Object.keys(elements[1]!)).toEqual(kElementKeys);
    // Writing gives the numbers assigned on reading, not those in the fixture.
    expect(elements.map((element) => element.no)).toEqual(['01', '1', '2', '02', '1', '2']);
  });
});

describe('numbering of elements', () => {
  // Type "3" marks a heading, which has its own two-digit count.
  const headings = (count: number) => Array.from({ length: count }, () => '3');
  // In the second row, two elements before any heading get "1" and "2"; the heading gets "01" and
  // restarts the count, so the last element is "1" again. The third row shows that types "5", "6"
  // and "2" share one count instead of each having its own.
  test.each([
    [
      ['3', '1', '2', '3', '4', '1'],
      ['01', '1', '2', '02', '1', '2'],
    ],
    [
      ['1', '1', '3', '1'],
      ['1', '2', '01', '1'],
    ],
    [
      ['5', '6', '2'],
      ['1', '2', '3'],
    ],
    [headings(10), ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']],
  ])('types %j are numbered %j', (types, expected) => {
    // The "x" must be overwritten in every element, which proves that the number comes from the
    // position and not from the input.
    const elements = types.map((type) => ({ type, no: 'x' }));
    // A curriculum's direct elements and a chapter's elements have to follow the same numbering
    // rule.
    for (const read of [Curriculum.fromJson, CurriculumChapter.fromJson]) {
      expect(read({ elements }).elements!.map((element) => element.no)).toEqual(expected);
    }
  });

  it('writes the hundredth heading as "100"', () => {
    // Two digits are a minimum width, not a limit: index 99 is the hundredth heading and takes
    // three.
    const elements = headings(100).map((type) => ({ type }));
    expect(Curriculum.fromJson({ elements }).elements![99]!.no).toBe('100');
  });

  it('keeps a lone element and an absent list as they are', () => {
    // Numbering belongs to the reader of the list, so an element read alone keeps its "7".
    expect(CurriculumElement.fromJson({ type: '1', no: '7' }).no).toBe('7');
    const curriculum = Curriculum.fromJson({});
    // Absent stays null in memory, and only writing turns it into an empty array.
    expect(curriculum.elements).toBeNull();
    expect(curriculum.toJson().elements).toEqual([]);
    expect(new CurriculumChapter().videoElements).toEqual([]);
  });
});

describe('the author of a curriculum', () => {
  const creator = { id: 'u-1', name: '王老师', avatar: 'os-creator' };
  // Columns are the case, the JSON, the expected name and the expected avatar id. A producer takes
  // precedence over the creator, and type "2" takes both values from its organisation. Without one
  // the result is null: neither the producer's own name nor the creator steps in.
  test.each<[string, JsonMap, string | null, string | null]>([
    ['the creator without a producer', { creator }, '王老师', 'os-creator'],
    ['nobody without producer and creator', {}, null, null],
    [
      'an organisation producer',
      {
        creator,
        producer: { type: '2', name: '教研组', organization: { name: '青松科技有限公司', cover: 'os-org' } },
      },
      '青松科技有限公司',
      'os-org',
    ],
    [
      'an organisation producer without organisation',
      { creator, producer: { type: '2', name: '教研组' } },
      null,
      null,
    ],
    [
      'any other producer',
      { creator, producer: { type: '1', name: '张老师', coverId: 'os-pr' } },
      '张老师',
      'os-pr',
    ],
  ])('%s', (_case, json, name, avatar) => {
    const curriculum = Curriculum.fromJson(json);
    expect(curriculum.producerOrCreatorName).toBe(name);
    // A missing avatar and a reference without an id both count as null here.
    expect(curriculum.producerOrCreatorAvatar?.storedId ?? null).toBe(avatar);
  });
});

describe('media records', () => {
  const constants = [
    kVodStatusProcessing,
    kVodStatusFinish,
    kVodStatusTranscodeFailed,
    kVodStatusUnknownError,
  ];
  // Case is folded on reading, so code can compare a status directly with the lower-case
  // constants.
  test.each([
    ['FINISH', 'finish'],
    ['Transcode_Failed', 'transcode_failed'],
    ['processing', 'processing'],
    [null, ''],
  ])('status %j is kept as %j', (status, expected) => {
    expect(Vod.fromJson({ status }).status).toBe(expected);
  });

  it('matches no status constant without a status, and writes the play list as []', () => {
    const vod = Vod.fromJson({});
    // A record without a status must not be taken for one in any of the four known states.
    expect(constants).not.toContain(vod.status);
    expect(vod.toJson().hlsList).toEqual([]);
    expect(vod.toJson().status).toBe('');
  });

  it('fails the read of a status that is no text', () => {
    // The number 3 is rejected, not converted to text, and the error has to name the field at
    // fault.
    expect(() => Vod.fromJson({ status: 3 })).toThrow(/status/);
  });
});

describe('categories', () => {
  it('nests, and writes an absent list below as null', () => {
    const category = Category.fromJson({ id: 'c', categoryList: [{ id: 'c-1', level: 2 }] });
    expect(category.categoryList![0]!.level).toBe(2);
    // Unlike the lists of a curriculum or a media record, an absent category list is not written
    // as an empty array.
    expect(category.categoryList![0]!.toJson().categoryList).toBeNull();
  });
});

describe('round trip', () => {
  // `Object.entries` pairs each class with its name, which becomes the test title.
  test.each(
    Object.entries({ Curriculum, CurriculumChapter, CurriculumElement, Vod, HLS, Category, LearningStat }),
  )('%s', (_name, record) => {
    // The cast gives the differently typed codecs the one type the shared check accepts.
    checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
  });
});
