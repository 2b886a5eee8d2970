// Demo learning projects (curriculums and assignments for members over a time span) and guiding projects
// (offerings with an outline that members apply to).
import { demoIds, type JsonObject } from './demo_data';
import { pupilIds } from './user_groups';

/**
 * A project points to its curriculums, assignments and members by id only. createTeachingData
 * reads assignmentIds after seeding and writes the project's id into each listed assignment, so an
 * assignment listed by two projects would keep the id of the later one in the array.
 */
export interface DemoProject {
  id: string;
  createdBy: string;
  organizationId: string;
  name: string;
  description: string | null;
  /**
   * Milliseconds on the same clock as the now given to createProjects. Whether a project is
   * upcoming, running or over follows from beginTime and endTime: proj-0002 ended ten days ago and
   * still has the status 'published'.
   */
  beginTime: number | null;
  endTime: number | null;
  status: string;
  /**
   * Three-valued: among the seeds true goes with a filled assignmentIds, false with an empty one,
   * and null is kept for the draft.
   */
  isCreateAssignmentChecked: boolean | null;
  curriculumIdList: string[];
  assignmentIds: string[];
  memberIds: string[];
  createdAt: number;
  updatedAt: number;
}

/**
 * Ownership, applicants and audience sit beside the record, not in it. The record has its own
 * visibleUserList and visibleUserGroupList, which the seeds leave empty, so the audience has to be
 * read from the id lists here.
 */
export interface DemoGuidingProject {
  /** The record as the server writes it, without the per-user "isApplied". */
  record: JsonObject;
  organizationId: string;
  createdBy: string;
  /**
   * Seeded applications fall inside their project's window: for gp-0003 the learner applied 25
   * days ago, between the opening 30 days ago and the close 20 days ago.
   */
  applicants: { userId: string; appliedTime: number }[];
  /** Who sees a project visible to some ("2"): these users and the members of these groups. */
  visibleUserIds: string[];
  /**
   * Ids of the groups that createUserGroups seeds, such as 'ug-0002'; renaming a group's id there
   * means changing it here too.
   */
  visibleGroupIds: string[];
}

/**
 * A fixed 24 hours in milliseconds, so offsets count elapsed time and not calendar days.
 */
const day = 86_400_000;
const hour = 3_600_000;

/**
 * Each time is an offset from now, so whenever the data is seeded the set holds the same mix of
 * running, finished and upcoming projects. Every call builds new objects and arrays, so changes to
 * one result don't reach another.
 */
export function createProjects(now: number): DemoProject[] {
  const { teacher, learner, school } = demoIds;
  // The spread comes last, so a given field replaces its default, even when it is null, as with
  // the draft's isCreateAssignmentChecked. A field left out keeps the default: a 30-day span that
  // began three days ago, with the learner as its one member.
  const project = (fields: Partial<DemoProject> & { id: string; name: string }): DemoProject => ({
    createdBy: teacher,
    organizationId: school,
    description: null,
    beginTime: now - 3 * day,
    endTime: now + 27 * day,
    status: 'published',
    isCreateAssignmentChecked: true,
    curriculumIdList: [],
    assignmentIds: [],
    memberIds: [learner],
    createdAt: now - 5 * day,
    updatedAt: now - 3 * day,
    ...fields,
  });
  // Array order is not id order: proj-0004, the draft, stands last. The end of proj-0005 is
  // 108,000,000 + 1,200,000 = 109,200,000 ms after now; the extra 20 minutes keep it above 30
  // whole hours for a while after seeding.
  return [
    project({
      id: 'proj-0001',
      name: '初二数学提升计划',
      description: '一个月内学完《函数与图像》，并完成配套练习。',
      curriculumIdList: ['cur-0001'],
      assignmentIds: ['asg-0001', 'asg-0002'],
      memberIds: [teacher, learner],
    }),
    project({
      id: 'proj-0002',
      name: '暑期物理预习',
      description: '力学基础预习。',
      beginTime: now - 40 * day,
      endTime: now - 10 * day,
      curriculumIdList: ['cur-0002'],
      isCreateAssignmentChecked: false,
    }),
    project({
      id: 'proj-0003',
      name: '诗词诵读月',
      description: '下个月开始，每周诵读两首诗词。',
      beginTime: now + 5 * day,
      endTime: now + 35 * day,
      curriculumIdList: ['cur-0003'],
      assignmentIds: ['asg-0005'],
    }),
    // Ends in a little over 30 hours, so its card counts the hours left.
    project({
      id: 'proj-0005',
      name: '本周阅读打卡',
      description: '本周读完两篇现代文，写下读后感。',
      beginTime: now - 2 * day,
      endTime: now + 30 * hour + 20 * 60_000,
      curriculumIdList: ['cur-0006'],
      isCreateAssignmentChecked: false,
    }),
    // 陈思雨 has learnt all of 古诗词鉴赏: the one member who has finished.
    project({
      id: 'proj-0006',
      name: '古诗词诵读营',
      description: '读完《古诗词鉴赏》的全部内容。',
      beginTime: now - 6 * day,
      endTime: now + 8 * day,
      curriculumIdList: ['cur-0003'],
      isCreateAssignmentChecked: false,
      memberIds: [pupilIds.chenSiyu, pupilIds.zhangXiaoming, pupilIds.unnamed],
    }),
    project({
      id: 'proj-0004',
      name: '新学期导学（草稿）',
      status: 'draft',
      curriculumIdList: ['cur-0001', 'cur-0003'],
      memberIds: [],
      isCreateAssignmentChecked: null,
    }),
  ];
}

/**
 * The state of a guiding project is written by hand, while the state of each outline entry is
 * worked out from now. Whoever moves an application window or a lesson must therefore check the
 * project's state as well.
 */
export function createGuidingProjects(now: number): DemoGuidingProject[] {
  const { teacher, learner, school } = demoIds;
  // beginTime is in milliseconds but the duration in seconds, hence the factor 1000. An entry is
  // '3' before it starts, '4' while it runs and '5' from its end on: gpo-0006 began an hour ago
  // and lasts 7200 s, so it has an hour left and gets '4', while gpo-0005 ended long ago and gets
  // '5'. The state is fixed at seeding and does not move on with the clock.
  const outline = (
    id: string,
    name: string,
    beginTime: number,
    seconds: number,
    fields: JsonObject = {},
  ) => ({
    id,
    name,
    beginTime,
    estimatedDuration: seconds,
    comment: null,
    type: '1',
    location: null,
    userDefinedLiveRoomUrl: null,
    state: beginTime > now ? '3' : beginTime + seconds * 1000 > now ? '4' : '5',
    ...fields,
  });
  // The merge is shallow: an outlineList or categories in the record replaces the default list as
  // a whole. Default arguments are evaluated on each call, so projects without applicants or
  // audience don't share one array.
  const guiding = (
    record: JsonObject,
    applicants: { userId: string; appliedTime: number }[] = [],
    visibleTo: { userIds: string[]; groupIds: string[] } = { userIds: [], groupIds: [] },
  ): DemoGuidingProject => ({
    record: {
      type: '1',
      description: null,
      categories: [],
      coverId: 'media-photo-3',
      skillList: [],
      acquirementList: [],
      knowledgeRequirement: '1',
      equipmentRequirements: null,
      guidingLanguage: '1',
      status: 'published',
      applicationStatus: null,
      releaseStatus: null,
      publishedAt: now - 10 * day,
      releasedAt: now - 10 * day,
      estimatedDuration: 0,
      applyBeginTime: now - 10 * day,
      applyEndTime: now + 10 * day,
      state: '2',
      outlineList: [],
      visibility: '1',
      visibleUserList: [],
      visibleUserGroupList: [],
      createdAt: now - 12 * day,
      updatedAt: now - 10 * day,
      ...record,
    },
    organizationId: school,
    createdBy: teacher,
    applicants,
    visibleUserIds: visibleTo.userIds,
    visibleGroupIds: visibleTo.groupIds,
  });
  // One object shared by reference between gpo-0003, gpo-0004 and gpo-0008, so changing it through
  // one entry changes the location of all three.
  const place = {
    id: 'loc-0001',
    alias: '星河实验学校 科学楼 302 教室',
    latitude: 30.2741,
    longitude: 120.1551,
    address: '浙江省杭州市西湖区文三路 100 号',
    country: '中国',
    countryCode: 'CN',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    cityCode: '0571',
    adCode: '330106',
    adName: '西湖区',
  };
  // estimatedDuration is in seconds and is not summed from the outline; for gp-0001 the two agree,
  // 5 * 3600 = 18,000 = 5400 + 5400 + 7200. gp-0006 passes an empty applicant list just to reach
  // the third argument, its audience.
  return [
    guiding(
      {
        id: 'gp-0001',
        name: '数学建模入门指导',
        type: '3',
        description: '从生活中的问题出发，学习建立数学模型，线上讲解与线下实践结合。',
        categories: [{ id: 'cat-math', name: '数学', level: 2, parentId: 'cat-science' }],
        skillList: ['问题分析', '建立模型', '数据整理'],
        acquirementList: ['完成一个小型建模报告', '掌握常用函数模型'],
        equipmentRequirements: '电脑一台，安装表格软件',
        estimatedDuration: 5 * 3600,
        outlineList: [
          outline('gpo-0001', '第一讲：什么是数学模型', now - 2 * day, 5400, {
            userDefinedLiveRoomUrl: 'https://live.quorvane.cn/room/1001',
          }),
          outline('gpo-0002', '第二讲：函数模型', now + 2 * day, 5400, {
            userDefinedLiveRoomUrl: 'https://live.quorvane.cn/room/1002',
          }),
          outline('gpo-0003', '线下实践：校园调查', now + 6 * day, 7200, {
            type: '2',
            location: place,
            comment: '请带上笔记本和计算器',
          }),
        ],
      },
      [{ userId: learner, appliedTime: now - 5 * day }],
    ),
    guiding({
      id: 'gp-0002',
      name: '物理实验探究营',
      type: '2',
      description: '动手完成五个经典物理实验。',
      categories: [{ id: 'cat-physics', name: '物理', level: 2, parentId: 'cat-science' }],
      skillList: ['实验设计', '误差分析'],
      acquirementList: ['实验报告的写法'],
      knowledgeRequirement: '2',
      estimatedDuration: 36_000,
      coverId: 'media-photo-2',
      outlineList: [
        outline('gpo-0004', '实验一：测量重力加速度', now + 3 * day, 7200, { type: '2', location: place }),
      ],
    }),
    guiding(
      {
        id: 'gp-0003',
        name: '古诗词朗诵工作坊',
        description: '报名已截止，课程进行中。',
        categories: [{ id: 'cat-chinese', name: '语文', level: 2, parentId: 'cat-arts' }],
        applyBeginTime: now - 30 * day,
        applyEndTime: now - 20 * day,
        state: '4',
        knowledgeRequirement: '3',
        estimatedDuration: 1800,
        coverId: 'media-photo-4',
        outlineList: [
          outline('gpo-0005', '开场：走进古诗词', now - 3 * day, 3600, { comment: '课前请预习《静夜思》' }),
          outline('gpo-0006', '朗诵技巧', now - hour, 7200, {
            userDefinedLiveRoomUrl: 'https://live.quorvane.cn/room/2001',
          }),
          outline('gpo-0007', '名篇赏读：《将进酒》', now + 2 * day, 5400, {
            userDefinedLiveRoomUrl: 'https://live.quorvane.cn/room/2002',
          }),
        ],
      },
      [{ userId: learner, appliedTime: now - 25 * day }],
    ),
    guiding({
      id: 'gp-0005',
      name: '青少年演讲表达训练',
      type: '2',
      description: '从站上讲台开始，练习清楚、自信地表达。',
      skillList: ['公众表达', '逻辑组织'],
      applyBeginTime: now - 20 * day,
      applyEndTime: now - 2 * day,
      state: '3',
      estimatedDuration: 4 * 3600,
      coverId: 'media-photo-1',
      publishedAt: now - 21 * day,
      outlineList: [
        outline('gpo-0008', '第一课：克服紧张', now + 4 * day, 5400, { type: '2', location: place }),
      ],
    }),
    guiding(
      {
        id: 'gp-0006',
        name: '初二英语口语小组课',
        description: '只面向初二（1）班的口语练习小组。',
        visibility: '2',
        estimatedDuration: 3 * 3600,
        publishedAt: now - 9 * day,
        applyBeginTime: null,
        applyEndTime: null,
        outlineList: [
          outline('gpo-0009', '自我介绍与日常对话', now + 5 * day, 3600, {
            userDefinedLiveRoomUrl: 'https://live.quorvane.cn/room/3001',
          }),
        ],
      },
      [],
      { userIds: [learner], groupIds: ['ug-0002'] },
    ),
    guiding({
      id: 'gp-0004',
      name: '编程思维启蒙（草稿）',
      status: 'draft',
      updatedAt: now - 2 * hour,
      state: '3',
      visibility: '2',
      publishedAt: null,
      releasedAt: null,
    }),
  ];
}
