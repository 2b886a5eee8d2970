// Long lists for measuring: copies of the demo's own posts, comment notices and curriculums, so that 发现,
// 消息 and the curriculum list of the learner's school run to thousands of rows. The demo itself never has
// them; only a server built with the option does.
import { type DemoData, demoIds, type JsonObject } from './demo_data';

const minute = 60_000;

/** Copies the records `count` times each, every copy older than the ones before, so they page after them. */
function copies<T>(records: readonly T[], count: number, copy: (model: T, index: number) => T): T[] {
  if (records.length === 0) return [];
  return Array.from({ length: count }, (_, index) => copy(records[index % records.length]!, index));
}

/** Adds `count` posts and curriculums to the school and `count` comment notices for the learner. */
export function addLongLists(data: DemoData, count: number): void {
  const { school, learner } = demoIds;
  const posts = data.feeds.filter((feed) => feed.organizationId === school && feed.status === 'published');
  const oldestPost = Math.min(...posts.map((feed) => feed.createdAt));
  data.feeds.push(
    ...copies(posts, count, (model, index) => ({
      ...structuredClone(model),
      id: `feed-copy-${index}`,
      likedBy: [],
      createdAt: oldestPost - (index + 1) * minute,
      updatedAt: oldestPost - (index + 1) * minute,
    })),
  );

  const notices = data.messages.filter(
    (message) => message.userId === learner && message.action === 'comment',
  );
  const oldestNotice = Math.min(...notices.map((message) => message.createdAt));
  data.messages.push(
    ...copies(notices, count, (model, index) => ({
      ...structuredClone(model),
      id: `msg-copy-${index}`,
      createdAt: oldestNotice - (index + 1) * minute,
    })),
  );

  const curriculums = data.curriculums.filter(
    (curriculum) => curriculum.organizationId === school && curriculum.publishStatus === 'published',
  );
  data.curriculums.push(
    ...copies(
      curriculums,
      count,
      (model, index): JsonObject => ({
        ...structuredClone(model),
        id: `cur-copy-${index}`,
      }),
    ),
  );
}
