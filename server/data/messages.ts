// More messages of both demo users, so that every kind of row and every kind of span can be tapped,
// and the comment list of 李同学 runs past one page of 10.
import type { DemoMessage } from './demo_data';

/**
 * Produces extra messages for two users in three kinds: system notices made of text spans,
 * comments and likes. Each kind has a builder that fills the fixed fields and turns an age in
 * milliseconds into a creation time before `now`. The user and school ids come from the caller,
 * while the ids of posts, courses and other records are written out and have to match data defined
 * elsewhere.
 */
interface Ids {
  teacher: string;
  learner: string;
  school: string;
}

const minute = 60_000;

/**
 * A span is clickable by default exactly when it has an id. The two flags are independent: the
 * hidden span for cur-0004 stays clickable because it has an id, and the one in msg-0107 passes
 * true explicitly because its id is null.
 */
const span = (
  type: string,
  text: string,
  id: string | null = null,
  isVisible = true,
  isClickable = id !== null,
) => ({
  id,
  isVisible,
  isClickable,
  type,
  text,
});

export function createMoreDemoMessages(now: number, { teacher, learner, school }: Ids): DemoMessage[] {
  // The plain content is the span texts joined without a separator, so it can't drift from the
  // spans. Hidden spans are included: msg-0102 still reads 课程概率初步已下架.
  const system = (
    id: string,
    userId: string,
    ago: number,
    status: DemoMessage['status'],
    spans: ReturnType<typeof span>[],
  ): DemoMessage => ({
    id,
    userId,
    action: 'normal',
    content: spans.map((s) => s.text).join(''),
    status,
    hypertextList: spans,
    whoId: null,
    target: null,
    createdAt: now - ago,
  });
  const learnerSystem = [
    system('msg-0101', learner, 40 * minute, 'unread', [
      span('1', '你被加入了课程'),
      span('3', '函数与图像', 'cur-0001'),
    ]),
    system('msg-0102', learner, 50 * minute, 'unread', [
      span('1', '课程'),
      span('3', '概率初步', 'cur-0004', false),
      span('1', '已下架'),
    ]),
    system('msg-0103', learner, 60 * minute, 'unread', [
      span('1', '你被加入了学习项目'),
      span('4', '初二数学提升计划', 'proj-0001'),
      span('5', '请在本周内完成第一阶段任务'),
    ]),
    system('msg-0104', learner, 70 * minute, 'read', [
      span('1', '老师发布了练习'),
      span('6', '函数练习一', 'asg-0001'),
    ]),
    system('msg-0105', learner, 80 * minute, 'unread', [
      span('1', '老师发布了考试'),
      span('8', '期中数学测验', 'exam-0001'),
      span('1', '，所属课程'),
      span('3', '函数与图像', 'cur-0001'),
    ]),
    system('msg-0106', learner, 90 * minute, 'read', [
      span('1', '你的申请已通过：'),
      span('9', '数学建模入门指导', 'gp-0001'),
    ]),
    // A clickable span whose record the server no longer names: tapping it only marks the message read.
    system('msg-0107', learner, 100 * minute, 'unread', [
      span('1', '项目'),
      span('4', '暑期阅读计划', null, true, true),
      span('1', '已结束'),
    ]),
  ];
  // The first notice is the one place where the school id is used.
  const teacherSystem = [
    system('msg-0201', teacher, 20 * minute, 'unread', [
      span('1', '你已成为'),
      span('2', '星河实验学校', school),
      span('1', '的管理员'),
    ]),
    system('msg-0202', teacher, 25 * minute, 'unread', [
      span('1', '李同学提交了'),
      span('6', '函数练习一', 'asg-0001'),
      span('5', '待批改'),
    ]),
  ];
  // The order of the spreads matters. `target` may replace type and isDeleted, but its own comment
  // is merged into the generated one instead of replacing it: msg-0302 keeps the id msg-0302-c and
  // its text and gains a subComment. Without a comment in `target` the fallback adds nothing.
  const comment = (
    id: string,
    userId: string,
    whoId: string,
    ago: number,
    status: DemoMessage['status'],
    text: string,
    target: Record<string, unknown>,
  ): DemoMessage => ({
    id,
    userId,
    action: 'comment',
    content: '评论了你的动态',
    status,
    hypertextList: [],
    whoId,
    target: {
      type: 'feed',
      isDeleted: false,
      ...target,
      comment: { id: `${id}-c`, content: text, ...((target.comment as object) ?? {}) },
    },
    createdAt: now - ago,
  });
  // Two handwritten comments plus 11 generated ones make 13. The generated ids run from msg-0310
  // to msg-0320, clear of msg-0301 and msg-0302, and their ages from 5 to 15 hours, an hour apart.
  const learnerComments = [
    comment('msg-0301', learner, teacher, 10 * minute, 'unread', '画得很清楚，注意坐标轴的单位。', {
      targetId: 'feed-0001',
      feedId: 'feed-0001',
      cover: 'media-photo-1',
    }),
    comment('msg-0302', learner, teacher, 15 * minute, 'read', '同意楼上', {
      targetId: 'feed-0001',
      feedId: 'feed-0001',
      cover: 'media-photo-2',
      comment: { subComment: { id: 'msg-0302-s', content: '这条回复已被删除', isDeleted: true } },
    }),
    ...Array.from({ length: 11 }, (_, i) =>
      comment(
        `msg-03${String(10 + i)}`,
        learner,
        teacher,
        (5 + i) * 60 * minute,
        'read',
        `第${i + 1}条评论：继续加油！`,
        {
          targetId: 'feed-0001',
          feedId: 'feed-0001',
          cover: 'media-photo-3',
        },
      ),
    ),
  ];
  // Every like starts unread, and its target has no comment, so code reading target.comment must
  // check the action first.
  const like = (
    id: string,
    userId: string,
    whoId: string,
    ago: number,
    feedId: string,
    cover: string,
  ): DemoMessage => ({
    id,
    userId,
    action: 'like',
    content: '赞了你的动态',
    status: 'unread',
    hypertextList: [],
    whoId,
    target: { targetId: feedId, feedId, type: 'feed', isDeleted: false, cover },
    createdAt: now - ago,
  });
  // Grouped by kind and not by time: msg-0107 is 100 minutes old and stands before msg-0201, which
  // is 20.
  return [
    ...learnerSystem,
    ...teacherSystem,
    ...learnerComments,
    like('msg-0401', learner, teacher, 30 * minute, 'feed-0001', 'media-photo-1'),
    comment('msg-0501', teacher, learner, 12 * minute, 'unread', '老师，这道题我还是不太懂。', {
      targetId: 'feed-0002',
      feedId: 'feed-0002',
      cover: 'media-photo-4',
    }),
  ];
}
