// Demo curriculums: chapters with every element type (video and audio with their video records, a PDF,
// slides converted to page images, text files in UTF-8 and GBK, an image, an assignment and an exam).
import { mediaFixtures, mediaIds } from '../stored_files';
import { demoIds, type JsonObject } from './demo_data';
import { pupilIds } from './user_groups';

/** What each user has learnt and collected; the curriculum records themselves live in `curriculums`. */
export interface CurriculumLearningData {
  /** User id → ids of the elements learnt. */
  learnedElements: Map<string, Set<string>>;
  /** "userId|curriculumId" → the element learnt last. */
  lastLearnedElements: Map<string, string>;
  /** User id → ids of the collected curriculums. */
  favoriteCurriculums: Map<string, Set<string>>;
}

const day = 86_400_000;

/**
 * Builds the media record of an element. The duration default depends on kind: 6 for video, 8 for
 * audio. It applies only when the argument is left out, so a caller that passes null really gets
 * null, which is how unfinished media end up without a length.
 */
function vod(
  id: string,
  name: string,
  kind: 'video' | 'audio',
  now: number,
  status = 'FINISH',
  duration: number | null = kind === 'video' ? 6 : 8,
): JsonObject {
  // The play address depends on kind alone and not on status, so a record that is still processing
  // or has failed carries one too. Code that decides whether something can be played has to look
  // at status.
  return {
    id,
    name,
    size: kind === 'video' ? 127_276 : 32_410,
    appId: '1250000000',
    fileId: `vod-file-${id}`,
    coverPicture: mediaIds.videoCover,
    width: kind === 'video' ? 320 : null,
    height: kind === 'video' ? 180 : null,
    signature: null,
    source: 'upload',
    sourceType: kind,
    status,
    duration,
    // Paths on this server; the routes answer them as full addresses of the server that was asked.
    hlsList: [{ url: `/api/objectStorages/${kind === 'video' ? mediaIds.hlsIndex : mediaIds.audioMp3}` }],
    text: `<p>${name}：本节内容简介。</p><p>请认真观看，并完成课后练习。</p>`,
    textType: 'html',
    createTime: now - 30 * day,
    updateTime: now - 30 * day,
  };
}

/**
 * Describes a fixture under a file name of the caller's choice. Several records may share one id
 * and so the same bytes, as the slide decks below do. Extra fields are spread last and can replace
 * any of the defaults, size included.
 */
function storedFile(id: string, filename: string, extra: JsonObject = {}): JsonObject {
  // The size is read from the fixture's bytes, so it stays right when a fixture changes; an
  // unknown id or a fixture without bytes gives null.
  const size = mediaFixtures().find((file) => file.id === id)?.bytes?.length ?? null;
  return { id, userId: demoIds.teacher, type: 'qiniu_kodo', filename, aspectRatio: null, size, ...extra };
}

/**
 * Builds the curriculums first and then the learning data, whose element ids are written out by
 * hand and rely on the numbering done while the curriculums are built.
 */
export function createCurriculums(now: number): {
  curriculums: JsonObject[];
  learning: CurriculumLearningData;
} {
  const { teacher, learner, school, company } = demoIds;
  const created = now - 40 * day;
  // Starts at zero in each call, so the same elements get the same ids every time the data is
  // created.
  let elementCount = 0;
  // An element given its own id leaves the numbering of the others alone.
  const element = (name: string, type: string, extra: JsonObject = {}): JsonObject => {
    // Counted elements are numbered in the order of the calls. The first chapter's long audio is
    // el-0005; the ones after it bring their own ids, so the second chapter goes on with el-0006.
    if (extra.id === undefined) elementCount += 1;
    // The spread comes last so that a given id replaces the one worked out here; for such an
    // element the computed id is just the latest number again and must not survive.
    return {
      id: `el-${String(elementCount).padStart(4, '0')}`,
      no: null,
      name,
      type,
      imageConversion: null,
      objectStorage: null,
      objectStorageId: null,
      createdBy: teacher,
      vod: null,
      vodId: null,
      isLearned: false,
      createdAt: created,
      updatedAt: created,
      assignment: null,
      exam: null,
      ...extra,
    };
  };
  // The vodId goes in twice, as the record's id and as the element's reference to it, and the two
  // must agree.
  const video = (name: string, vodId: string) =>
    element(name, '1', { vod: vod(vodId, name, 'video', now), vodId });
  // Videos whose transcoding is still running or has failed; their ids stand apart from the counted ones.
  const unplayableVideo = (id: string, name: string, vodId: string, status: string) =>
    element(name, '1', { id, vod: vod(vodId, name, 'video', now, status, null), vodId });
  // More videos of the first chapter for its play list; ids of their own, like the ones above.
  const listedVideo = (id: string, name: string, vodId: string, text: string | null) =>
    element(name, '1', { id, vod: { ...vod(vodId, name, 'video', now), text }, vodId });
  const audio = (name: string, vodId: string) =>
    element(name, '4', { vod: vod(vodId, name, 'audio', now), vodId });
  // The first chapter's audio tracks: the first a minute long, for the skips; ids of their own after it.
  const longAudio = (name: string, vodId: string) =>
    element(name, '4', {
      vod: {
        ...vod(vodId, name, 'audio', now, 'FINISH', 60),
        size: 120_168,
        hlsList: [{ url: `/api/objectStorages/${mediaIds.audioLongMp3}` }],
        // Long enough to scroll past the page's top block.
        text: [
          `<p style="text-indent:2em;">${name}：本节用一个小故事讲函数。</p>`,
          ...[
            '很久以前，人们用表格记录每天的气温，一个日期对应一个温度。',
            '后来数学家发现，这种“一个输入对应一个输出”的关系到处都有。',
            '路程与时间、总价与数量、面积与边长，都是这样的对应。',
            '于是人们给它起了名字：函数。自变量变化，函数值随之确定。',
            '函数可以写成解析式，可以列成表格，也可以画成图像。',
            '同一个函数的三种表示方法，各有长处，也可以互相转化。',
            '听完故事，请想一想：生活中还有哪些量之间是函数关系？',
            '把你找到的例子写下来，下节课和同学们一起交流。',
            '小提示：判断是不是函数，就看每个输入是否只对应一个输出。',
            '例如，一个人的身高随年龄变化，年龄确定时身高也随之确定。',
            '再如，出租车的车费随路程变化，路程确定，车费也就确定了。',
            '但反过来，同一个车费可能对应不同的路程，这就不一定是函数。',
            '下一段音频，我们将一起认识坐标系，为画函数图像做准备。',
          ].map((line) => `<p>${line}</p>`),
          '<p>请认真收听，并完成课后练习。</p>',
        ].join(''),
      },
      vodId,
    });
  // Only a finished track gets a length; any other status passes null. The text given here
  // replaces the default one, and null leaves the track without an introduction.
  const listedAudio = (id: string, name: string, vodId: string, status: string, text: string | null) =>
    element(name, '4', {
      id,
      vod: { ...vod(vodId, name, 'audio', now, status, status === 'FINISH' ? 8 : null), text },
      vodId,
    });
  // Takes objectStorageId from the record itself so the two cannot differ. An id in extra reaches
  // element and keeps the file out of the count.
  const file = (name: string, objectStorage: JsonObject, extra: JsonObject = {}) =>
    element(name, '2', { objectStorage, objectStorageId: objectStorage.id, ...extra });
  // A function and not a shared constant: each curriculum that calls it gets an element of its own
  // with the next number. The same goes for slides below.
  const pdf = () => file('讲义：函数与图像', storedFile(mediaIds.handbookPdf, '函数与图像讲义.pdf'));
  const slides = () =>
    file('课件：函数图像', storedFile(mediaIds.slidesPdf, '函数图像课件.pdf'), {
      imageConversion: { status: 'finished', imageIdList: [...mediaIds.slides] },
    });
  // Slide files with every state of their conversion, and files no viewer takes; ids of their own.
  const deck = (id: string, name: string, filename: string, imageConversion: JsonObject | null) =>
    file(name, storedFile(mediaIds.slidesPdf, filename), { id, imageConversion });
  // The decks share one stored PDF and differ in file name and conversion state, so the name's
  // extension does not tell what the bytes are. The last entry likewise puts a .docx name on a
  // text fixture.
  const moreFiles = () => [
    deck('el-0201', '课件：函数图像（演示文稿）', '函数图像课件.pptx', {
      status: 'finished',
      imageIdList: [...mediaIds.slides],
    }),
    deck('el-0202', '课件：一次函数', '一次函数.pptx', { status: 'pending', imageIdList: [] }),
    deck('el-0203', '课件：二次函数', '二次函数.ppt', { status: 'processing', imageIdList: [] }),
    deck('el-0204', '课件：反比例函数', '反比例函数.pptx', { status: 'failed', imageIdList: [] }),
    deck('el-0205', '课件：函数复习', '函数复习.pptx', null),
    file('课程大纲', storedFile(mediaIds.handbookPdf, '课程大纲.PDF'), { id: 'el-0206' }),
    file('学习报告模板', storedFile(mediaIds.notesUtf8, '学习报告模板.docx'), { id: 'el-0207' }),
  ];
  // Defaults describe a published curriculum of the school, made by the teacher. Id, code and name
  // start as null and have to be given. A draft must override status, publishStatus and
  // publishedAt together, or it keeps the publication date of a published one.
  const curriculum = (fields: JsonObject): JsonObject => ({
    id: null,
    visibility: '1',
    visibleUserGroupList: [],
    visibleUserList: [],
    code: null,
    name: null,
    description: null,
    chapters: [],
    elements: [],
    coverId: mediaIds.cover,
    organizationId: school,
    producer: null,
    createdBy: teacher,
    status: 'published',
    application: null,
    publishStatus: 'published',
    categoryId: null,
    processingProjectCount: 0,
    packagedAt: created,
    publishedAt: created + day,
    submittedAt: created + day,
    createdAt: created,
    updatedAt: created + day,
    isVisible: true,
    isShareCurriculum: false,
    ...fields,
  });

  // Evaluated from top to bottom, which fixes the element numbers: el-0001 to el-0012 fall in
  // cur-0001, el-0013 to el-0015 in cur-0002 and el-0016 to el-0020 in cur-0003. A counted element
  // put in early shifts all later ids, and the learning data below must then be changed too. The
  // generated curriculums at the end have no elements and so use no numbers; each is a day older
  // than the one before and was published a day after its creation.
  const curriculums = [
    curriculum({
      id: 'cur-0001',
      code: 'MATH-101',
      name: '函数与图像',
      description: '初中数学：从函数的概念出发，认识一次函数、二次函数及其图像，配有讲义、课件、练习和测验。',
      categoryId: 'cat-math',
      processingProjectCount: 1,
      chapters: [
        {
          id: 'ch-0001',
          title: '第一章 函数的概念',
          description: '认识变量与函数',
          elements: [
            element('课程导学', '3'),
            video('函数的定义', 'vod-0001'),
            pdf(),
            slides(),
            longAudio('听一听：函数的小故事', 'vod-0002'),
            listedAudio('el-0105', '听一听：坐标系的由来', 'vod-0106', 'FINISH', null),
            listedAudio('el-0106', '听一听：函数图像的变换', 'vod-0107', 'PROCESSING', null),
            listedAudio('el-0107', '听一听：反函数', 'vod-0108', 'TRANSCODE_FAILED', null),
            unplayableVideo('el-0101', '一次函数的图像', 'vod-0101', 'PROCESSING'),
            unplayableVideo('el-0102', '二次函数的图像', 'vod-0102', 'TRANSCODE_FAILED'),
            listedVideo(
              'el-0103',
              '函数的三种表示方法',
              'vod-0104',
              '<p style="text-indent:2em;">函数可以用解析式、列表和图像三种方法表示。</p><p>比较三种方法各自的优点。</p>',
            ),
            listedVideo('el-0104', '函数的单调性', 'vod-0105', null),
            ...moreFiles(),
          ],
        },
        {
          id: 'ch-0002',
          title: '第二章 练习与测验',
          description: '巩固所学',
          elements: [
            element('课后资料', '3'),
            file('课后笔记（GBK）', storedFile(mediaIds.notesGbk, '课后笔记_gbk.txt')),
            file('课后笔记（UTF-8）', storedFile(mediaIds.notesUtf8, '课后笔记.txt')),
            file(
              '函数图像示意图',
              storedFile(mediaIds.photos[0], '函数图像.jpg', {
                width: 800,
                height: 600,
                aspectRatio: '4:3',
              }),
            ),
            element('练习与测验', '3'),
            element('函数练习一', '5', { assignment: { id: 'asg-0001', title: '函数练习一' } }),
            element('期中数学测验', '6', { exam: { id: 'exam-0001', title: '期中数学测验' } }),
          ],
        },
      ],
    }),
    curriculum({
      id: 'cur-0002',
      code: 'PHY-101',
      name: '力学入门',
      description: '牛顿运动定律与生活中的力学现象。',
      categoryId: 'cat-physics',
      elements: [
        video('牛顿第一定律', 'vod-0003'),
        pdf(),
        element('物理小测', '6', { exam: { id: 'exam-0002' } }),
      ],
    }),
    curriculum({
      id: 'cur-0003',
      code: 'CHN-101',
      name: '古诗词鉴赏',
      description: '诵读经典诗词，体会意境之美。',
      categoryId: 'cat-chinese',
      elements: [
        element('唐诗', '3'),
        audio('《静夜思》朗读', 'vod-0004'),
        file('赏析笔记', storedFile(mediaIds.notesUtf8, '赏析笔记.txt')),
        element('宋词', '3'),
        audio('《水调歌头》朗读', 'vod-0005'),
      ],
    }),
    curriculum({
      id: 'cur-0004',
      code: 'MATH-102',
      name: '概率初步',
      description: '随机事件与概率（编写中）。',
      categoryId: 'cat-math',
      status: 'draft',
      publishStatus: 'none',
      publishedAt: null,
      elements: [video('什么是概率', 'vod-0006')],
    }),
    curriculum({
      id: 'cur-0005',
      code: 'OFFICE-01',
      name: '办公软件技巧',
      description: '表格与演示文稿的常用技巧。',
      categoryId: 'cat-skills',
      organizationId: company,
      elements: [slides(), video('快捷键一览', 'vod-0007')],
    }),
    curriculum({
      id: 'cur-0006',
      code: 'CHN-102',
      name: '现代文阅读',
      description: '掌握记叙文与说明文的阅读方法。',
      categoryId: 'cat-chinese',
      elements: [
        pdf(),
        file('阅读示意图', storedFile(mediaIds.photos[1], '阅读.jpg', { width: 800, height: 600 })),
      ],
    }),
    curriculum({
      id: 'cur-0007',
      code: 'MATH-103',
      name: '数列与递推',
      description: '等差数列、等比数列与简单的递推关系（待审核）。',
      categoryId: 'cat-math',
      status: 'draft',
      publishStatus: 'unpublished',
      publishedAt: null,
      application: {
        id: 'app-0001',
        action: 'publish',
        organizationId: school,
        targetId: 'cur-0007',
        targetType: 'curriculum',
        status: 'pending',
        comment: null,
        applicant: null,
        createdAt: now - day,
        updatedAt: now - day,
      },
      chapters: [
        {
          id: 'ch-0101',
          title: '第一章 数列',
          description: '数列的概念',
          elements: [element('数列导学', '3'), video('什么是数列', 'vod-0103')],
        },
      ],
    }),
    // Enough published 理科 curriculums for a second page of the by-category list.
    ...(
      [
        ['cur-0101', '平面几何', 'cat-math'],
        ['cur-0102', '立体几何', 'cat-math'],
        ['cur-0103', '三角函数', 'cat-math'],
        ['cur-0104', '平面向量', 'cat-math'],
        ['cur-0105', '不等式', 'cat-math'],
        ['cur-0106', '统计初步', 'cat-math'],
        ['cur-0107', '电学基础', 'cat-physics'],
        ['cur-0108', '光学现象', 'cat-physics'],
        ['cur-0109', '热学与能量', 'cat-physics'],
        ['cur-0110', '声音与波', 'cat-physics'],
      ] as const
    ).map(([id, name, categoryId], i) =>
      curriculum({
        id,
        code: `SCI-${201 + i}`,
        name,
        description: `${name}的基础知识。`,
        categoryId,
        createdAt: created - (i + 1) * day,
        publishedAt: created - i * day,
      }),
    ),
  ];

  // The ids follow from the numbering above. For the learner, el-0002 and el-0003 are the first
  // video and the handout of cur-0001, and el-0013 is the video of cur-0002. In cur-0003 the
  // headings are el-0016 and el-0019, so 17, 18 and 20 make up the rest. The last learnt element
  // of a curriculum also has to be in the user's learnt set, as it is here.
  return {
    curriculums,
    learning: {
      learnedElements: new Map([
        [learner, new Set(['el-0002', 'el-0003', 'el-0013'])],
        // Every element of 古诗词鉴赏 but its headings.
        [pupilIds.chenSiyu, new Set(['el-0017', 'el-0018', 'el-0020'])],
      ]),
      lastLearnedElements: new Map([
        [`${learner}|cur-0001`, 'el-0003'],
        [`${learner}|cur-0002`, 'el-0013'],
      ]),
      favoriteCurriculums: new Map([
        [learner, new Set(['cur-0001', 'cur-0003'])],
        [teacher, new Set(['cur-0002'])],
      ]),
    },
  };
}

/** Every element of a curriculum, chapters first, in order. */
export function elementsOf(curriculum: JsonObject): JsonObject[] {
  // Fields of a JsonObject are unknown, hence the casts; a missing or null list counts as empty.
  const chapters = (curriculum.chapters ?? []) as JsonObject[];
  // Returns the stored element objects and not copies, so a change to one shows in the curriculum.
  // With no chapters, as in cur-0003, the result is just the curriculum's own elements.
  return [
    ...chapters.flatMap((chapter) => (chapter.elements ?? []) as JsonObject[]),
    ...((curriculum.elements ?? []) as JsonObject[]),
  ];
}
