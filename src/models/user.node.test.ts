/*
 * Checks the records around a signed-in user: the user with roles and organisations, producers,
 * user groups, and applications with their handling. Fixtures serve for whole answers, and small
 * hand-made objects for single rules. Records are read with `fromJson`, looked at field by field,
 * then written with `toJson`, where lists of keys are compared in order. Values derived by getters
 * and the permission question have tables that include unknown and unset input.
 */
import { describe, expect, it, test } from 'vitest';
import { Application, ApplicationHandling } from '@/models/application';
import { type JsonMap, ResultWithList } from '@/models/model';
import { Organization, Producer } from '@/models/organization';
import { User, UserGroup } from '@/models/user';
import { UserRole } from '@/models/user_role';
import { fixture } from '../../test/record_fixtures';

describe('User', () => {
  it('reads the signed-in user answer', () => {
    const user = User.fromJson(fixture('users_me.json'));
    expect(user.phoneNumber).toBe('13800000001');
    expect(user.accountId).toBe('100001');
    expect(user.avatar.storedId).toBe('av-81d2e4f0');
    // `backgroundImageId` holds a file reference like `avatar`, not a text, so the id is one step
    // further in.
    expect(user.backgroundImageId.storedId).toBe('bg-3f9a7c21');
    const [school, company] = user.organizationList!;
    expect(school.name).toBe('星河实验学校');
    expect(school.cover.storedId).toBe('cover-xinghe');
    expect(school.isCurrent).toBe(true);
    expect(school.tagList?.[0].tagList?.[0]).toMatchObject({ name: '物理', level: 2, parentId: 'tag-1' });
    // A complete address is kept in `storedId` unchanged; it is told from an id only when an image
    // address is built.
    expect(company.cover.storedId).toBe('https://cdn.qingsong.example/logo.png');
    expect(company.tagList).toBeNull();
    expect(user.userRoleList?.[0].permission?.guidingProjectManagement).toBe(true);
    expect(user.friendlyGender).toBe('男');
  });

  it('writes the phone number under "phoneNumber" only, and its keys in order', () => {
    const json = User.fromJson(fixture('users_me.json')).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'phoneNumber',
      'name',
      'email',
      'gender',
      'backgroundImageId',
      'avatar',
      'accountId',
      'organizationUsername',
      'organizationList',
      'userRoleList',
    ]);
    expect(json.phoneNumber).toBe('13800000001');
    expect(json).not.toHaveProperty('mobile');
    // A file reference is written as its id text, not as an object.
    expect((json.organizationList as JsonMap[])[0].cover).toBe('cover-xinghe');
  });

  test.each([
    // Already parsed: the digits a double keeps, but the user can sign in.
    // biome-ignore lint/correctness/noPrecisionLoss: the number as an answer parsed elsewhere carries it
    [12345678901234567890, '12345678901234567000'],
    [1e21, '1000000000000000000000'],
    // Kept as text by the answers' parser: every digit.
    ['12345678901234567890', '12345678901234567890'],
    [100002, '100002'],
  ])('reads the account number %s as %s', (accountId, text) => {
    // A double keeps about 17 significant digits, hence the zeros at the end of the first row.
    // Plain `String(1e21)` would give "1e+21", so large numbers must be spelled out digit by
    // digit.
    const user = User.fromJson({ id: 'u-1', name: '李同学', accountId });
    expect(user.accountId).toBe(text);
    // Once it is text, the account id must pass through writing and reading without losing another
    // digit.
    expect(User.fromJson(user.toJson()).accountId).toBe(text);
  });

  it('reads an empty user with an empty account id and writes empty lists', () => {
    const user = User.fromJson({});
    expect(user.accountId).toBe('');
    expect(user.avatar.storedId).toBeNull();
    // Unset values are written in two ways here: the reference as null, the lists as [].
    expect(user.toJson()).toMatchObject({
      accountId: '',
      avatar: null,
      organizationList: [],
      userRoleList: [],
    });
  });

  // Called while the table below is being built, so an error in reading would stop the whole group
  // and not one row. `roles()` gives an empty list, which is a different case from the missing one
  // in the first row.
  const roles = (...list: JsonMap[]) => User.fromJson({ userRoleList: list });
  // The first role alone decides. Type "1" grants any name; otherwise the named flag must be true
  // and be one that `hasPermission` consults. So `curriculumManagement` is refused although it is
  // set, and a second role of type "1" changes nothing.
  test.each<[string, User, string, boolean]>([
    ['no role list', User.fromJson({}), 'curriculum', false],
    ['an empty role list', roles(), 'curriculum', false],
    ['a role of type "1"', roles({ type: '1' }), 'curriculum', true],
    ['a role of type "1", any name', roles({ type: '1' }), 'anything', true],
    ['a flag that is set', roles({ type: '2', permission: { curriculum: true } }), 'curriculum', true],
    ['a flag that is unset', roles({ type: '2', permission: { curriculum: true } }), 'guidingProject', false],
    [
      'a flag that is false',
      roles({ type: '2', permission: { guidingProject: false } }),
      'guidingProject',
      false,
    ],
    ['no permission', roles({ type: '2' }), 'projectAndAssignmentAndExam', false],
    [
      'a set flag of the tasks',
      roles({ permission: { projectAndAssignmentAndExam: true } }),
      'projectAndAssignmentAndExam',
      true,
    ],
    [
      'a flag that is not consulted',
      roles({ permission: { curriculumManagement: true } }),
      'curriculumManagement',
      false,
    ],
    ['only the first role counts', roles({ type: '2' }, { type: '1' }), 'curriculum', false],
  ])('hasPermission with %s', (_name, user, permission, expected) => {
    // `toBe` asks for a real boolean: an unset flag or a missing permission must give false, not
    // null or undefined.
    expect(user.hasPermission(permission)).toBe(expected);
  });

  test.each<[string | null, string | null]>([
    ['male', '男'],
    ['female', '女'],
    ['other', null],
    [null, null],
  ])('shows the gender %s as %s', (gender, shown) => {
    // An unknown gender gives null just as an unset one does, so the caller has to handle null.
    expect(new User({ gender }).friendlyGender).toBe(shown);
  });

  it('makes the push alias from the id without "-"', () => {
    const user = User.fromJson(fixture('users_me.json'));
    // Each "-" of the id becomes "_", and the other characters stay.
    expect(user.jpushAlias).toBe('5f2b9c1e_7a4d_4e1b_9c3a_1d2e3f4a5b6c');
    expect(user.jpushAlias).toBe(user.jpushAlias);
    // The replacement works on a copy: the id itself must keep its "-", since it is still what
    // identifies the user.
    expect(user.id).toContain('-');
  });
});

describe('organisation records', () => {
  it('takes the cover from "coverId" when "cover" is unset, and writes it back as "cover"', () => {
    // A missing "cover" and a null one both count as unset, so both fall back to "coverId".
    for (const json of [{ coverId: 'c1' }, { cover: null, coverId: 'c1' }]) {
      const written = Organization.fromJson(json)!.toJson();
      expect(written.cover).toBe('c1');
      expect(written).not.toHaveProperty('coverId');
    }
    expect(Organization.fromJson({ cover: 'c0', coverId: 'c1' }).cover.storedId).toBe('c0');
  });

  it('writes an organisation without tags with "tagList": null', () => {
    // Unlike a user's lists, which are written as [], missing tags stay null.
    expect(Organization.fromJson({ id: 'o' }).toJson().tagList).toBeNull();
  });

  it('fills a producer\'s cover from "coverId" and writes only "coverId"', () => {
    // The two cover ids differ to show that producer and organisation each take their own.
    const producer = Producer.fromJson({ coverId: 'p1', organization: { id: 'o', coverId: 'c' } });
    expect(producer.cover.storedId).toBe('p1');
    expect(producer.organization?.cover.storedId).toBe('c');
    const json = producer.toJson();
    expect(json.coverId).toBe('p1');
    // "cover" is missing from the keys because it is only a second view of "coverId".
    expect(Object.keys(json)).toEqual([
      'id',
      'createdBy',
      'updatedAt',
      'createdAt',
      'type',
      'organizationId',
      'organization',
      'name',
      'coverId',
    ]);
    // `cover` is a reference even without an id, so it can be read without a null check.
    expect(Producer.fromJson({}).cover.storedId).toBeNull();
  });

  it('reads a page of user groups and never writes their parents', () => {
    const page = ResultWithList.fromJson(fixture('user_groups_page.json'), UserGroup.fromJson);
    const group = page.content[0];
    expect(group.parentList?.[0].name).toBe('全校');
    expect(group.userGroups?.map((child) => child.name)).toEqual(['七年级一班', '七年级二班']);
    // A group without children keeps null, and the last expectation below shows that it is written
    // as null too.
    expect(group.userGroups?.[1].userGroups).toBeNull();
    const json = group.toJson();
    expect(json).not.toHaveProperty('parentList');
    expect((json.userGroups as JsonMap[])[1].userGroups).toBeNull();
  });

  it('writes a role and its twelve flags in order', () => {
    // Taken straight from the raw answer, so the role's own reader is tested without the user's.
    const role = UserRole.fromJson((fixture('users_me.json').userRoleList as JsonMap[])[0]!);
    expect(Object.keys(role.toJson())).toEqual([
      'id',
      'name',
      'permission',
      'type',
      'createdBy',
      'createdAt',
      'updatedAt',
    ]);
    // Flags are written whether or not `hasPermission` consults them; `curriculumManagement` is
    // one that it doesn't.
    expect(Object.keys(role.toJson().permission as JsonMap)).toEqual([
      'curriculum',
      'projectAndAssignmentAndExam',
      'curriculumManagement',
      'curriculumSubscriptions',
      'userGroupManagement',
      'passCodeManagement',
      'userRoleManagement',
      'organizationManagement',
      'clientSetting',
      'curriculumShare',
      'guidingProject',
      'guidingProjectManagement',
    ]);
  });
});

describe('applications', () => {
  // An unknown status gives '': the known word is "declined", so "rejected" has no label.
  // "toString" is there because a plain object used as a lookup table would find its inherited
  // method under that name.
  test.each<[string | null, string]>([
    ['pending', '审核中'],
    ['passed', '已通过'],
    ['declined', '已驳回'],
    ['expired', '已过期'],
    ['rejected', ''],
    ['toString', ''],
    [null, ''],
  ])('shows the status %s as "%s"', (status, label) => {
    expect(new Application({ status }).friendlyStatus).toBe(label);
  });

  it('writes an application with its applicant and a handling with its four keys', () => {
    const application = Application.fromJson({
      id: 'a1',
      status: 'pending',
      applicant: { id: 'u1', mobile: '139' },
      createdAt: 1,
    });
    // Only four keys were given but ten are written: the unset ones appear as well.
    expect(Object.keys(application.toJson())).toEqual([
      'id',
      'action',
      'organizationId',
      'targetId',
      'targetType',
      'status',
      'comment',
      'applicant',
      'createdAt',
      'updatedAt',
    ]);
    // The applicant is read and written as a full user, so "mobile" turns into "phoneNumber"
    // inside an application too.
    expect((application.toJson().applicant as JsonMap).phoneNumber).toBe('139');
    const handling = {
      id: 'h1',
      approvalOpinion: '同意',
      createdAt: 1766700000000,
      updatedAt: 1766700000001,
    };
    // With its four keys set, a handling must come back exactly as it was, with nothing added.
    expect(ApplicationHandling.fromJson(handling).toJson()).toEqual(handling);
  });
});
