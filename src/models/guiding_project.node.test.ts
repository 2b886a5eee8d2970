/*
 * Checks the reading, writing and display texts of guiding projects, their lessons and applicants,
 * and of the mixed entries that can hold a project. One fixture project, with some times replaced
 * before parsing, serves the first group. Tables then cover label codes and the rounding of hours,
 * including codes without a label. The last table runs a common round-trip check on the record
 * codecs.
 */
import { describe, expect, it, test } from 'vitest';
import { ComboResource } from '@/models/combo_resource';
import {
  friendlyHours,
  GuidingProject,
  GuidingProjectAppliedUser,
  GuidingProjectOutline,
} from '@/models/guiding_project';
import type { JsonMap, RecordCodec } from '@/models/model';
import { User } from '@/models/user';
import { checkRoundTrip } from '../../test/record_arbitrary';
import { fixture, local } from '../../test/record_fixtures';

/**
 * These are the keys in the codec's table order, with `cover` appearing as `coverId`. The three
 * visibility fields are absent because the codec marks them as not written.
 */
const kWrittenKeys = [
  'id',
  'type',
  'name',
  'description',
  'categories',
  'coverId',
  'skillList',
  'acquirementList',
  'knowledgeRequirement',
  'equipmentRequirements',
  'guidingLanguage',
  'status',
  'applicationStatus',
  'releaseStatus',
  'publishedAt',
  'releasedAt',
  'creator',
  'estimatedDuration',
  'applyBeginTime',
  'applyEndTime',
  'state',
  'isApplied',
  'outlineList',
  'createdAt',
  'updatedAt',
];

describe('a guiding project', () => {
  const json = fixture('guiding_project.json');
  // The times are set here, before `fromJson`, because the expected texts below name fixed clock
  // times. Months count from zero, so month 2 is March and this value is shown as "03月01日 09:00".
  json.applyBeginTime = local(2026, 2, 1, 9, 0);
  json.applyEndTime = local(2026, 2, 15, 18, 30);
  const outline = json.outlineList as JsonMap[];
  // `outline` is the array inside `json`, so this assignment reaches the project parsed on the
  // next line; after the parse it would come too late.
  outline[0]!.beginTime = local(2026, 2, 20, 14, 0);
  const project = GuidingProject.fromJson(json);

  it('gives its labels and texts', () => {
    expect(project.friendlyType).toBe('线上+线下');
    expect(project.friendlyVisibility).toBe('部分可见');
    expect(project.friendlyGuidingLanguage).toBe('中文');
    expect(project.friendlyKnowledgeRequirement).toBe('中级（了解相关知识基础）');
    expect(project.friendlyEstimatedDuration).toBe('10.5小时');
    expect(project.friendlyApplyBeginTime).toBe('03月01日 09:00');
    expect(project.friendlyApplyEndTime).toBe('03月15日 18:30');
    expect(project.skillList).toEqual(['传感器接线', '数据采集', '3']);
    expect(project.cover.storedId).toBe('os-gp-cover');
    expect(project.categories![0]!.categoryList![0]!.name).toBe('物理');
  });

  it('reads its lessons', () => {
    const [opening, onSite] = project.outlineList!;
    // The two labels stand for the state codes "5" and "3".
    expect([opening!.friendlyState, onSite!.friendlyState]).toEqual(['已结束', '即将开始']);
    expect([opening!.friendlyEstimatedDuration, onSite!.friendlyEstimatedDuration]).toEqual([
      '1.5小时',
      '2小时',
    ]);
    expect(opening!.friendlyBeginTime).toBe('03/20 14:00');
    expect(onSite!.location!.latitude).toBe(30);
    expect(opening!.userDefinedLiveRoomUrl).toBe('https://live.example.cn/room/1');
  });

  // Visibility is a one-way field: it is filled from JSON and usable in memory, yet leaves no
  // trace in the output.
  it('reads its visibility but writes only the keys it sends', () => {
    expect(project.visibleUserList!.map((user) => user.name)).toEqual(['李同学']);
    expect(project.visibleUserGroupList!.map((group) => group.name)).toEqual(['初二（3）班']);
    const written = project.toJson();
    expect(Object.keys(written)).toEqual(kWrittenKeys);
    // The cover is an object in memory but goes out as its bare stored id.
    expect(written.coverId).toBe('os-gp-cover');
    expect(Object.keys((written.outlineList as JsonMap[])[0]!)).toEqual([
      'id',
      'name',
      'beginTime',
      'estimatedDuration',
      'comment',
      'type',
      'location',
      'userDefinedLiveRoomUrl',
      'state',
    ]);
  });

  it('tells its creator', () => {
    expect(project.checkIsCreator(User.fromJson({ id: 'u-1' }))).toBe(true);
    expect(project.checkIsCreator(User.fromJson({ id: 'u-2' }))).toBe(false);
    expect(project.checkIsCreator(null)).toBe(false);
    expect(new GuidingProject().checkIsCreator(null)).toBe(false);
    // Both users lack an id here. Comparing the ids alone would match two missing values and make
    // a stranger the creator, so `checkIsCreator` first requires both to be present.
    expect(new GuidingProject({ creator: new User() }).checkIsCreator(new User())).toBe(false);
  });
});

describe('guiding project defaults', () => {
  it('keeps absent categories and outline unset and writes them as []', () => {
    const project = GuidingProject.fromJson({ id: 'gp' });
    // Categories and outline stay null on reading, so "not delivered" differs from "delivered
    // empty"; the empty arrays appear only in the output. A read default would lose that
    // difference.
    expect([project.categories, project.outlineList]).toEqual([null, null]);
    const written = project.toJson();
    expect([written.categories, written.outlineList, written.coverId]).toEqual([[], [], null]);
    expect(written).not.toHaveProperty('visibility');
  });

  // Unknown codes give null, not the raw code. The "constructor" row guards the own-property test
  // in the lookup: a plain index would find the member inherited from `Object.prototype` and
  // return a function as the label.
  test.each<[keyof GuidingProject, string, string | null]>([
    ['type', '1', '线上'],
    ['type', '2', '线下'],
    ['type', '9', null],
    ['visibility', '1', '全员可见'],
    ['guidingLanguage', '2', null],
    ['knowledgeRequirement', '1', '初级（无需相关知识基础）'],
    ['knowledgeRequirement', '3', '高级（有一定相关经验）'],
    ['knowledgeRequirement', '4', null],
    ['knowledgeRequirement', 'constructor', null],
  ])('%s %j: %j', (field, code, label) => {
    const project = GuidingProject.fromJson({ [field]: code });
    // Only these four fields have an entry, so a table row for another field needs its getter
    // added here; otherwise the lookup yields undefined and the comparison fails.
    const labels = {
      type: project.friendlyType,
      visibility: project.friendlyVisibility,
      guidingLanguage: project.friendlyGuidingLanguage,
      knowledgeRequirement: project.friendlyKnowledgeRequirement,
    } as Record<string, string | null>;
    expect(labels[field]).toBe(label);
  });

  // State "2" is absent from the lesson labels and so gives null, although it is a listed state of
  // the project itself.
  test.each([
    ['2', null],
    ['3', '即将开始'],
    ['4', '进行中'],
    ['5', '已结束'],
  ])('lesson state %j: %j', (state, label) => {
    expect(new GuidingProjectOutline({ state }).friendlyState).toBe(label);
  });

  it('reads an applicant without account id as "0" and writes its keys in order', () => {
    const applicant = GuidingProjectAppliedUser.fromJson({ id: 'u', appliedTime: local(2026, 0, 9, 20, 7) });
    // The "0" is filled in by the reader; an applicant made with the constructor keeps a null
    // account id.
    expect(applicant.accountId).toBe('0');
    expect(applicant.friendlyAppliedTime).toBe('2026/01/09 20:07');
    expect(new GuidingProjectAppliedUser().friendlyAppliedTime).toBeNull();
    expect(Object.keys(applicant.toJson())).toEqual(['id', 'name', 'avatar', 'accountId', 'appliedTime']);
    // A numeric id is turned into text, so callers can compare account ids as strings whichever
    // form arrived.
    expect(GuidingProjectAppliedUser.fromJson({ accountId: 7 }).accountId).toBe('7');
  });
});

describe('hours', () => {
  // The rows around 180 seconds mark the rounding edge: (2 * 180 + 360) / 720 is exactly 1 tenth,
  // while 179 gives 718 / 720, which floors to 0. For 5220 the result is 10800 / 720, or 15
  // tenths, shown as 1.5. The rows for 10 and 100 hours check that only the ".0" is removed, not
  // the zeros before it.
  test.each<[number | null, string | null]>([
    [5400, '1.5小时'],
    [7200, '2小时'],
    [1800, '0.5小时'],
    [0, '0小时'],
    [36000, '10小时'],
    [360000, '100小时'],
    // Ties round up: 1.45 and 10.45 hours, which toFixed(1) turns down (their binary forms lie just below).
    [5220, '1.5小时'],
    [180, '0.1小时'],
    [179, '0小时'],
    [3780, '1.1小时'],
    [37620, '10.5小时'],
    [null, null],
  ])('%j seconds: %j', (seconds, text) => {
    expect(friendlyHours(seconds)).toBe(text);
  });

  it('gives nothing without a duration', () => {
    // A missing duration stays null, unlike a duration of 0 seconds, which is shown as "0小时".
    expect(new GuidingProject().friendlyEstimatedDuration).toBeNull();
    expect(new GuidingProjectOutline().friendlyEstimatedDuration).toBeNull();
  });
});

describe('mixed entries', () => {
  it('carry a curriculum or a guiding project', () => {
    const entries = [
      ComboResource.fromJson({
        id: '1',
        type: 'curriculum',
        curriculum: { id: 'cur-1', name: '数据分析入门' },
      }),
      ComboResource.fromJson({
        id: '2',
        type: 'guiding_project',
        guidingProject: fixture('guiding_project.json'),
      }),
    ];
    expect(entries[0]!.curriculum!.name).toBe('数据分析入门');
    // The nested project answers to `friendlyType`, so it was read into a real `GuidingProject`
    // and not left as plain JSON.
    expect(entries[1]!.guidingProject!.friendlyType).toBe('线上+线下');
    // The unused half of an entry is still written: the curriculum entry also has a
    // `guidingProject` key.
    expect(Object.keys(entries[0]!.toJson())).toEqual(['id', 'type', 'curriculum', 'guidingProject']);
  });
});

describe('round trip', () => {
  // The property names of this object become the test titles, so a failure names the record whose
  // codec broke.
  test.each(
    Object.entries({ GuidingProject, GuidingProjectOutline, GuidingProjectAppliedUser, ComboResource }),
  )('%s', (_name, record) => {
    checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
  });
});
