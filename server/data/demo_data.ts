// The stand-in's demo data. Each area of the server adds its typed fields to DemoData and seeds them in
// createDemoData() with Chinese demo records; tests get a fresh copy per server.
import { createHash } from 'node:crypto';
import { createMoreDemoMessages } from './messages';
import { checkerPng, gradientPng } from './png';
import { createTeachingData, type TeachingData } from './teaching_data';
import { createPupils } from './user_groups';

/**
 * Values are unknown on purpose of the type: a reader has to check or cast a field before using
 * it, and a misspelt key is not caught by the compiler.
 */
export type JsonObject = Record<string, unknown>;

/** The lower-case hex MD5 digest the client sends in place of a password. */
export function md5Hex(text: string): string {
  // The encoding is part of the result: a client has to hash the UTF-8 bytes too, or a password
  // with non-ASCII characters gives another digest. The output is 32 hex digits.
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface DemoUser {
  /**
   * Sessions, memberships and messages refer to a user by this id, so it must be unique; findUser
   * returns the first match.
   */
  id: string;
  phoneNumber: string | null;
  email: string | null;
  name: string | null;
  gender: string | null;
  /**
   * Id of a stored file, not an address; the seeded avatars are keys of the files map.
   */
  avatar: string | null;
  backgroundImageId: string | null;
  accountId: string;
  /** The MD5 digest of the password; the stand-in never holds a password itself. */
  passwordDigest: string;
  /**
   * Null, or an id that no organisation has, makes requireCurrentOrganization return no
   * organisation. An existing organisation the user does not belong to makes it answer 403
   * instead, so leaving an organisation has an effect here even if this field stays as it was.
   */
  currentOrganizationId: string | null;
}

/** The twelve permission flags of a role. */
export type Permissions = Record<
  | 'curriculum'
  | 'projectAndAssignmentAndExam'
  | 'curriculumManagement'
  | 'curriculumSubscriptions'
  | 'userGroupManagement'
  | 'passCodeManagement'
  | 'userRoleManagement'
  | 'organizationManagement'
  | 'clientSetting'
  | 'curriculumShare'
  | 'guidingProject'
  | 'guidingProjectManagement',
  boolean
>;

/**
 * A role belongs to one organisation, and users get it through the roleId of a membership, so the
 * same user can be an administrator in one place and a student in another.
 */
export interface DemoRole {
  id: string;
  organizationId: string;
  name: string;
  /** "1": a role with every permission. */
  type: string;
  /**
   * Stored in full for each role. The type does not fill the flags in, so a role of type "1" needs
   * them all set to true here as well.
   */
  permission: Permissions;
}

export interface DemoOrganization {
  id: string;
  name: string;
  englishName: string;
  code: string;
  /**
   * Id of a stored picture; null is a valid case and one seeded organisation has it.
   */
  cover: string | null;
  /** The credential an administrator hands out for joining. */
  passCode: string;
}

/**
 * Links one user to one organisation. ServerContext takes the first match for a pair, so a second
 * record for the same pair would have no effect on its lookups.
 */
export interface DemoMembership {
  organizationId: string;
  userId: string;
  /**
   * Should name a role of the same organisation; the type does not enforce this, but the
   * memberships written out below keep to it.
   */
  roleId: string;
  /**
   * The user's name inside this organisation, which may differ from the account's name: the
   * teacher has a different one in each of the two organisations.
   */
  organizationUsername: string;
}

/**
 * Categories form a tree through parentId. In the seeds level 1 goes with a null parent and level
 * 2 with the id of a level 1 category of the same organisation.
 */
export interface DemoCategory {
  id: string;
  organizationId: string;
  name: string;
  level: number;
  parentId: string | null;
  /**
   * A number written by hand and not counted from the curriculums. In the seeds a parent holds the
   * sum of its children, such as 3 for 2 + 1.
   */
  curriculumCount: number;
}

export interface DemoMessage {
  id: string;
  /** Whose message it is. */
  userId: string;
  /** "comment", "like" or "normal". */
  action: string;
  content: string;
  status: 'unread' | 'read';
  /**
   * The content cut into pieces, some of which can be clicked. In msg-0001 the two texts joined
   * give exactly the content; a change to one needs the same change to the other. An empty list
   * means there are no pieces.
   */
  hypertextList: JsonObject[];
  /** The user who caused it. */
  whoId: string | null;
  /**
   * What the message is about; the seeds set it for comments and likes and leave it null for the
   * normal messages written out below.
   */
  target: JsonObject | null;
  /**
   * Milliseconds since the epoch, worked out from the time the data is created.
   */
  createdAt: number;
}

/**
 * Points at an item by type and id and keeps its own copy of the name, so renaming the item does
 * not change itemName.
 */
export interface DemoMessageBox {
  id: string;
  organizationId: string;
  itemId: string;
  itemType: string;
  itemName: string;
}

export interface DemoBanner {
  id: string;
  organizationId: string;
  /**
   * Has to be a key of the files map, like avatars and covers.
   */
  imageId: string;
  linkUrl: string | null;
  type: string;
  createdAt: number;
}

/**
 * Holds both the record and the content of a file. Bytes stay null between the issue of an upload
 * signature and the upload, so readers must allow for a record without content.
 */
export interface DemoStoredFile {
  id: string;
  userId: string | null;
  type: string;
  filename: string;
  width: number | null;
  height: number | null;
  /** What the record belongs to, from the signature request ("feedId": …). */
  target: JsonObject;
  /** The signature issued for the form upload; cleared once the upload has used it. */
  uploadSignature: string | null;
  /** The file's bytes, once uploaded (or seeded). */
  bytes: Uint8Array | null;
}

/**
 * The fields from TeachingData and the curriculums are not written out in createDemoData; they
 * come in through the spread of createTeachingData.
 */
export interface DemoData extends TeachingData {
  users: DemoUser[];
  organizations: DemoOrganization[];
  roles: DemoRole[];
  memberships: DemoMembership[];
  categories: DemoCategory[];
  messages: DemoMessage[];
  messageBoxes: DemoMessageBox[];
  banners: DemoBanner[];
  /** Stored files by id. */
  files: Map<string, DemoStoredFile>;
  /** Ids of the stored files offered as homepage backgrounds. */
  backgroundPictureIds: string[];
  /**
   * Curriculums as their JSON records, each with "organizationId" (and "publishStatus", "categoryId",
   * "name" for the searches). The curriculum area seeds them; the organisation search reads them.
   */
  curriculums: JsonObject[];
  /** Learning statistics by organisation id. */
  learningStats: Map<string, JsonObject>;
}

/**
 * Ids that several seed modules share, kept in one place so that their records refer to the same
 * users and organisations. The const assertion makes the values literal types and the object
 * read-only to the compiler.
 */
export const demoIds = {
  teacher: 'u-0001-teacher',
  learner: 'u-0002-learner',
  school: 'org-0001-xinghe',
  company: 'org-0002-qingsong',
  /** A 4 × 4 colour checker, 400 × 300: the first picture of the nine-picture post. */
  checkerPicture: 'img-checker',
} as const;

/**
 * Returns a new object per call, so changing one role's flags leaves the others alone. The return
 * type requires each flag, so a flag added to Permissions fails to compile until it is listed
 * here.
 */
const allPermissions = (value: boolean): Permissions => ({
  curriculum: value,
  projectAndAssignmentAndExam: value,
  curriculumManagement: value,
  curriculumSubscriptions: value,
  userGroupManagement: value,
  passCodeManagement: value,
  userRoleManagement: value,
  organizationManagement: value,
  clientSetting: value,
  curriculumShare: value,
  guidingProject: value,
  guidingProjectManagement: value,
});

const hour = 3_600_000;

/**
 * Width and height are taken as given and not read from the bytes, so the caller must pass the
 * size the picture was drawn in. With bytes present and no signature, the record looks like a
 * finished upload.
 */
function storedPicture(
  id: string,
  width: number,
  height: number,
  bytes: Uint8Array,
  filename = `${id}.png`,
): DemoStoredFile {
  return {
    id,
    userId: null,
    type: 'qiniu_kodo',
    filename,
    width,
    height,
    target: {},
    uploadSignature: null,
    bytes,
  };
}

/**
 * Uses 64 by 48 for both the record and the drawing, which keeps the two in step; change one pair
 * and the other has to follow.
 */
function picture(id: string, from: number[], to: number[], filename = `${id}.png`): DemoStoredFile {
  return storedPicture(id, 64, 48, gradientPng(64, 48, from, to), filename);
}

/**
 * Builds its maps and lists anew on each call. ServerContext calls it once per instance, so users
 * or files added on one server do not appear on another.
 */
export function createDemoData(): DemoData {
  // Read once and handed on to the message and teaching seeds, so all relative times share one
  // zero point and keep their order.
  const now = Date.now();
  const { teacher, learner, school, company } = demoIds;
  // One result supplies both users and memberships below; taking the two from the same call keeps
  // them matched.
  const pupils = createPupils();

  const files = new Map<string, DemoStoredFile>();
  // Keyed by id, so a repeated id would silently replace the earlier picture. The backgrounds must
  // run from 1 to 12 without a gap, because backgroundPictureIds below builds the same names from
  // i + 1 for i from 0 to 11.
  for (const file of [
    picture('img-avatar-teacher', [70, 130, 220], [30, 70, 160]),
    picture('img-avatar-learner', [250, 170, 80], [220, 110, 40]),
    picture('img-cover-xinghe', [90, 190, 160], [40, 120, 100]),
    picture('img-cover-qingsong', [120, 170, 90], [60, 110, 50]),
    picture('img-cover-xinghe-second', [110, 150, 230], [60, 90, 180]),
    picture('img-background-1', [140, 190, 250], [60, 110, 200]),
    picture('img-background-2', [250, 200, 150], [220, 140, 90]),
    picture('img-background-3', [180, 230, 180], [90, 160, 110]),
    picture('img-background-4', [230, 170, 220], [160, 90, 170]),
    picture('img-background-5', [250, 230, 140], [210, 170, 60]),
    picture('img-background-6', [150, 220, 230], [60, 150, 180]),
    picture('img-background-7', [200, 180, 250], [120, 100, 210]),
    picture('img-background-8', [250, 160, 160], [190, 80, 90]),
    picture('img-background-9', [170, 200, 140], [100, 140, 70]),
    picture('img-background-10', [220, 200, 180], [150, 120, 100]),
    picture('img-background-11', [140, 170, 200], [60, 80, 130]),
    picture('img-background-12', [240, 190, 120], [200, 110, 50]),
    picture('img-banner-1', [250, 120, 120], [200, 60, 80]),
    picture('img-banner-2', [120, 140, 250], [70, 80, 200]),
    storedPicture(demoIds.checkerPicture, 400, 300, checkerPng(400, 300)),
  ])
    files.set(file.id, file);

  // Records refer to one another by plain ids that nothing checks, so a renamed role, picture or
  // organisation has to be changed wherever it is used. The teaching data is spread after the
  // lists above it, so a field of the same name there would win over them. The messages written
  // out here run from oldest to newest, which is why msg-0006, 45 minutes old, stands before
  // msg-0005 at 30. Only the school has learning statistics; a lookup for another organisation
  // finds nothing.
  return {
    users: [
      {
        id: teacher,
        phoneNumber: '13800000001',
        email: 'teacher@quorvane.cn',
        name: '王老师',
        gender: 'female',
        avatar: 'img-avatar-teacher',
        backgroundImageId: 'img-background-1',
        accountId: '100001',
        passwordDigest: md5Hex('teacher123'),
        currentOrganizationId: school,
      },
      {
        id: learner,
        phoneNumber: '13800000002',
        email: 'learner@quorvane.cn',
        name: '李同学',
        gender: 'male',
        avatar: 'img-avatar-learner',
        backgroundImageId: null,
        accountId: '100002',
        passwordDigest: md5Hex('learner123'),
        currentOrganizationId: school,
      },
      ...pupils.users,
    ],
    organizations: [
      {
        id: school,
        name: '星河实验学校',
        englishName: 'Xinghe Experimental School',
        code: 'XHSY',
        cover: 'img-cover-xinghe',
        passCode: 'XH2026',
      },
      {
        id: company,
        name: '青松科技有限公司',
        englishName: 'Qingsong Technology Co., Ltd.',
        code: 'QSKJ',
        cover: 'img-cover-qingsong',
        passCode: 'QS2026',
      },
      // Two more that share words with the first two, so that a search offers more than one row.
      {
        id: 'org-0003-xinghe-second',
        name: '星河第二中学',
        englishName: 'Xinghe No.2 Middle School',
        code: 'XHEZ',
        cover: 'img-cover-xinghe-second',
        passCode: 'XHEZ2026',
      },
      {
        id: 'org-0004-qingsong-training',
        name: '青松教育培训中心',
        englishName: 'Qingsong Education and Training Center',
        code: 'QSJY',
        cover: null,
        passCode: 'QSJY2026',
      },
    ],
    roles: [
      {
        id: 'role-xinghe-admin',
        organizationId: school,
        name: '管理员',
        type: '1',
        permission: allPermissions(true),
      },
      {
        id: 'role-xinghe-student',
        organizationId: school,
        name: '学员',
        type: '2',
        permission: allPermissions(false),
      },
      {
        id: 'role-qingsong-admin',
        organizationId: company,
        name: '管理员',
        type: '1',
        permission: allPermissions(true),
      },
      {
        id: 'role-qingsong-staff',
        organizationId: company,
        name: '员工',
        type: '2',
        permission: allPermissions(false),
      },
      {
        id: 'role-xinghe-second-student',
        organizationId: 'org-0003-xinghe-second',
        name: '学员',
        type: '2',
        permission: allPermissions(false),
      },
      {
        id: 'role-qingsong-training-student',
        organizationId: 'org-0004-qingsong-training',
        name: '学员',
        type: '2',
        permission: allPermissions(false),
      },
    ],
    memberships: [
      {
        organizationId: school,
        userId: teacher,
        roleId: 'role-xinghe-admin',
        organizationUsername: '王老师',
      },
      {
        organizationId: school,
        userId: learner,
        roleId: 'role-xinghe-student',
        organizationUsername: '李同学',
      },
      {
        organizationId: company,
        userId: teacher,
        roleId: 'role-qingsong-admin',
        organizationUsername: '王经理',
      },
      ...pupils.memberships,
    ],
    categories: [
      {
        id: 'cat-science',
        organizationId: school,
        name: '理科',
        level: 1,
        parentId: null,
        curriculumCount: 3,
      },
      {
        id: 'cat-math',
        organizationId: school,
        name: '数学',
        level: 2,
        parentId: 'cat-science',
        curriculumCount: 2,
      },
      {
        id: 'cat-physics',
        organizationId: school,
        name: '物理',
        level: 2,
        parentId: 'cat-science',
        curriculumCount: 1,
      },
      { id: 'cat-arts', organizationId: school, name: '文科', level: 1, parentId: null, curriculumCount: 2 },
      {
        id: 'cat-chinese',
        organizationId: school,
        name: '语文',
        level: 2,
        parentId: 'cat-arts',
        curriculumCount: 2,
      },
      // A child without curriculums: it gets no chip.
      {
        id: 'cat-history',
        organizationId: school,
        name: '历史',
        level: 2,
        parentId: 'cat-arts',
        curriculumCount: 0,
      },
      {
        id: 'cat-skills',
        organizationId: company,
        name: '职业技能',
        level: 1,
        parentId: null,
        curriculumCount: 1,
      },
    ],
    messages: [
      {
        id: 'msg-0001',
        userId: learner,
        action: 'normal',
        content: '欢迎加入星河实验学校',
        status: 'unread',
        hypertextList: [
          { id: null, isVisible: true, isClickable: false, type: '1', text: '欢迎加入' },
          { id: school, isVisible: true, isClickable: true, type: '2', text: '星河实验学校' },
        ],
        whoId: null,
        target: null,
        createdAt: now - 48 * hour,
      },
      {
        id: 'msg-0002',
        userId: learner,
        action: 'comment',
        content: '王老师评论了你的动态：写得很好，继续加油！',
        status: 'unread',
        hypertextList: [],
        whoId: teacher,
        target: { targetId: 'feed-0001', feedId: 'feed-0001', type: 'feed', isDeleted: false },
        createdAt: now - 3 * hour,
      },
      {
        id: 'msg-0003',
        userId: learner,
        action: 'like',
        content: '王老师赞了你的动态',
        status: 'read',
        hypertextList: [],
        whoId: teacher,
        target: { targetId: 'feed-0001', feedId: 'feed-0001', type: 'feed', isDeleted: false },
        createdAt: now - 2 * hour,
      },
      {
        id: 'msg-0004',
        userId: teacher,
        action: 'comment',
        content: '李同学评论了你的动态：谢谢老师！',
        status: 'unread',
        hypertextList: [],
        whoId: learner,
        target: { targetId: 'feed-0002', feedId: 'feed-0002', type: 'feed', isDeleted: false },
        createdAt: now - hour,
      },
      {
        id: 'msg-0006',
        userId: teacher,
        action: 'like',
        content: '李同学赞了你的动态',
        status: 'unread',
        hypertextList: [],
        whoId: learner,
        target: { targetId: 'feed-0002', feedId: 'feed-0002', type: 'feed', isDeleted: false },
        createdAt: now - 45 * 60_000,
      },
      {
        id: 'msg-0005',
        userId: teacher,
        action: 'normal',
        content: '你的课程《函数与图像》已通过审核',
        status: 'unread',
        hypertextList: [],
        whoId: null,
        target: null,
        createdAt: now - 30 * 60_000,
      },
      ...createMoreDemoMessages(now, { teacher, learner, school }),
    ],
    messageBoxes: [
      {
        id: 'box-0001',
        organizationId: school,
        itemId: 'cur-0001',
        itemType: 'curriculum',
        itemName: '函数与图像',
      },
      {
        id: 'box-0002',
        organizationId: school,
        itemId: 'exam-0001',
        itemType: 'exam',
        itemName: '期中数学测验',
      },
    ],
    banners: [
      {
        id: 'banner-0001',
        organizationId: school,
        imageId: 'img-banner-1',
        linkUrl: 'https://www.quorvane.cn/',
        type: '1',
        createdAt: now - 24 * hour,
      },
      {
        id: 'banner-0002',
        organizationId: school,
        imageId: 'img-banner-2',
        linkUrl: null,
        type: '1',
        createdAt: now,
      },
    ],
    files,
    backgroundPictureIds: Array.from({ length: 12 }, (_, i) => `img-background-${i + 1}`),
    ...createTeachingData(now),
    learningStats: new Map([
      [
        school,
        {
          learningDuration: 36_000,
          learningCurriculumCount: 12,
          joinedProjectCount: 3,
          finishedProjectCount: 1,
          submittedExamCount: 5,
          submittedAssignmentCount: 9,
        },
      ],
    ]),
  };
}
