/*
 * Checks how a learning project is read from JSON and written back, that its lists are never
 * unset, and how its times are shown. The first group shares one project read from a fixture, with
 * its times replaced by known local ones. The time tables build projects directly, since the
 * getters need only `beginTime` and `endTime`.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import type { JsonMap, RecordCodec } from '@/models/model';
import { Project, ProjectMember } from '@/models/project';
import { checkRoundTrip } from '../../test/record_arbitrary';
import { fixture, local } from '../../test/record_fixtures';

afterEach(() => {
  // Runs after failed tests too, so the fixed clock of the hours table can't leak into another
  // test.
  vi.useRealTimers();
});

describe('a project', () => {
  const json = fixture('project.json');
  // `local` counts months from 0, so month 2 must show as "03".
  json.beginTime = local(2026, 2, 2, 14, 15);
  json.endTime = local(2026, 2, 30, 18, 0);
  const project = Project.fromJson(json);

  it('reads its lists, members and texts', () => {
    expect(project.curriculumIdList).toEqual(['12', 'cur-1']);
    expect(project.curriculumList[0]!.cover.storedId).toBe('os-cover-1');
    expect(project.assignmentList[0]!.projectId).toBe('pj-1');
    expect(project.memberList.map((member) => member.accountId)).toEqual(['20260002', '0']);
    expect(project.memberList[1]!.avatar.storedId).toBeNull();
    expect(project.friendlyBeginTime).toBe('03/02 14:15');
    expect(project.friendlyEndTime).toBe('03/30 18:00');
    expect(project.friendlyTime).toBe('03/02 14:15 - 03/30 18:00');
    // Projects know only "createdAt"; the fixture's "createTime" is not taken.
    expect(project.createdAt).toBeNull();
  });

  it('writes back in its key order', () => {
    const written = project.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'createdBy',
      'updatedAt',
      'createdAt',
      'curriculumIdList',
      'name',
      'description',
      'beginTime',
      'endTime',
      'status',
      'isCreateAssignmentChecked',
      'curriculumList',
      'creator',
      'assignmentList',
      'state',
      'curriculumCount',
      'assignmentCount',
      'memberCount',
      'finishedMemberCount',
      'memberList',
    ]);
    expect((written.creator as JsonMap).name).toBe('王老师');
    expect(Object.keys((written.memberList as JsonMap[])[0]!)).toEqual([
      'id',
      'name',
      'avatar',
      'accountId',
      'finishedCurriculumCount',
      'finishedAssignmentCount',
    ]);
  });
});

describe('project lists', () => {
  // A missing key and an explicit null must end alike, in an empty list.
  test.each<JsonMap>([
    {},
    { curriculumIdList: null, curriculumList: null, assignmentList: null, memberList: null },
  ])('are never unset: %j', (json) => {
    const project = Project.fromJson(json);
    const lists = [
      project.curriculumIdList,
      project.curriculumList,
      project.assignmentList,
      project.memberList,
    ];
    expect(lists).toEqual([[], [], [], []]);
    const written = project.toJson();
    expect([
      written.curriculumIdList,
      written.curriculumList,
      written.assignmentList,
      written.memberList,
    ]).toEqual([[], [], [], []]);
  });

  it('keeps a fresh list per project', () => {
    const first = new Project();
    // `push` changes the array in place, so a default array shared between projects would show
    // this member in the next one.
    first.memberList.push(new ProjectMember({ id: 'u' }));
    expect(new Project().memberList).toEqual([]);
    // Reading takes its empty lists from the codec's defaults, a second source beside the class's
    // own, so it is checked separately.
    expect(Project.fromJson({}).memberList).toEqual([]);
  });
});

describe('project times', () => {
  const begin = local(2026, 6, 1, 14, 15);
  const end = local(2026, 6, 31, 9, 5);
  test.each<[number | null, number | null, string]>([
    [begin, end, '07/01 14:15 - 07/31 09:05'],
    [begin, null, '07/01 14:15'],
    [null, end, ' - 07/31 09:05'],
    [null, null, ''],
  ])('begin %j, end %j: %j', (beginTime, endTime, text) => {
    const project = new Project({ beginTime, endTime });
    // The separator belongs to the end time: an end alone gives a text that starts with " - ", a
    // begin alone has none.
    expect(project.friendlyTime).toBe(text);
    expect(project.friendlyBeginTime).toBe(beginTime === null ? '' : '07/01 14:15');
    expect(project.friendlyEndTime).toBe(endTime === null ? '' : '07/31 09:05');
  });

  test.each([
    [90 * 60_000, 1],
    [-90 * 60_000, -1],
    [-30 * 60_000, 0],
  ])('%d ms left give %d hours', (left, hours) => {
    const now = local(2026, 5, 1, 12, 0);
    // `hoursLeft` reads the present time itself, so the clock is fixed at the moment from which
    // the end times are counted.
    vi.useFakeTimers({ now });
    // Hours are cut toward zero: 90 minutes give 1, and 30 minutes past the end give 0, not -1.
    // `toBe` tells 0 from -0, so the result must be plain 0.
    expect(new Project({ endTime: now + left }).hoursLeft).toBe(hours);
    expect(new Project().hoursLeft).toBe(0);
  });
});

describe('round trip', () => {
  test.each(Object.entries({ Project, ProjectMember }))('%s', (_name, record) => {
    checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
  });
});
