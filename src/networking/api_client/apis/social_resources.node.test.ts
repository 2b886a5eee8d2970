import { describe, expect, test } from 'vitest';
import { Assignment } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { Location } from '@/models/location';
import type { ApiClient } from '@/networking/api_client/api_client';
import { learner, requestOf, type StandIn, standInSuite } from '../../../../test/fixtures/stand_in_client';

/**
 * Filled by the suite callback below and used inside the tests; the table rows get their client as
 * the parameter `c` instead.
 */
let standIn: StandIn;
let asTeacher: ApiClient;
let asLearner: ApiClient;

const { checkRows } = standInSuite((suite) => {
  ({ standIn, asTeacher, asLearner } = suite);
});

const school = 'org-0001-xinghe';
/**
 * The tail that post requests carry, in the order it is sent. Searches end with it, and reading
 * one post adds "include=comment" after it.
 */
const feedIncludes =
  'include=creator&include=likeInfo&include=favoriteInfo&include=curriculum&include=curriculumCreator';

describe('ProjectsApi and OrganizationProjectsApi', () => {
  // Gives each curriculum a name as well as an id, so the create row can show that nothing but the
  // id reaches the body.
  const curriculum = (id: string) => Curriculum.fromJson({ id, name: `课程${id}` });
  checkRows([
    {
      name: 'list of a user: size 999, no empty state, includes in order',
      // The third argument is an empty state; the expected line has no "state" key, while the row
      // below passes '2' and gets state=2.
      call: (c) => c.user('me').projects.list(['creator', 'stats'], 0, ''),
      request: 'GET /api/users/me/projects/search?page=0&size=999&include=creator&include=stats',
    },
    {
      name: 'list of all',
      call: (c) => c.projects.list([], 1, '2'),
      request: 'GET /api/projects/search?page=1&size=999&state=2',
    },
    {
      name: 'get',
      call: (c) => c.project('P').get(['member']),
      request: 'GET /api/projects/P?include=member',
    },
    {
      name: 'create with only a status',
      call: (c) => c.projects.create({ status: 'published' }),
      request: 'POST /api/projects',
      body: { status: 'published' },
    },
    {
      name: 'create: an empty name left out, an empty description sent, curriculums by id, truth value as text',
      // Every kind of emptiness meets here: '' is dropped for the name but kept for the
      // description, false survives as "false", the numbers 10 and 20 turn into text, and the
      // empty assignment list stays as [].
      call: (c) =>
        c.projects.create({
          name: '',
          description: '',
          beginTime: 10,
          endTime: 20,
          isCreateAssignmentChecked: false,
          curriculums: [curriculum('c1'), curriculum('c2')],
          assignments: [],
          status: 'draft',
        }),
      request: 'POST /api/projects',
      body: {
        description: '',
        beginTime: '10',
        endTime: '20',
        isCreateAssignmentChecked: 'false',
        curriculumIdList: ['c1', 'c2'],
        assignmentList: [],
        status: 'draft',
      },
    },
    {
      name: 'an empty status is left out',
      // The status is a required field, so "no status" is expressed as ''. The body then holds the
      // name alone.
      call: (c) => c.projects.create({ name: '项目', status: '' }),
      request: 'POST /api/projects',
      body: { name: '项目' },
    },
    { name: 'delete', call: (c) => c.project('P').delete(), request: 'DELETE /api/projects/P' },
    {
      name: 'add members',
      call: (c) => c.project('P').batchAddUsers(['u1', 'u2']),
      request: 'POST /api/projects/P/users/batch',
      body: { idList: ['u1', 'u2'] },
    },
    {
      name: 'remove members: the DELETE carries the body',
      // The ids to remove are expected in the body and not in the path, so a client that dropped
      // DELETE bodies would fail here.
      call: (c) => c.project('P').batchDeleteUsers(['u1']),
      request: 'DELETE /api/projects/P/users/batch',
      body: { idList: ['u1'] },
    },
    {
      name: 'projects of an organisation',
      // The organisation search calls its filter "myState" and takes the page size from the
      // caller, unlike the user's list above with "state" and a fixed 999.
      call: (c) => c.organization('O').projects.list(['creator', 'stats'], 'pending', 0, 10),
      request:
        'GET /api/organizations/O/projects/search?page=0&size=10&myState=pending&include=creator&include=stats',
    },
  ]);

  test('update posts to the project itself, not under a user', async () => {
    const sent = await requestOf(standIn, asTeacher, {
      name: 'update',
      // Only two fields are given, so the check below also shows that the others add no keys.
      call: (c) => c.project('P').update({ name: '新', status: 'draft' }),
      request: '',
    });
    expect(sent.line).toBe('POST /api/projects/P');
    // Comparing the serialised texts makes the key order count, which `toEqual` on the objects
    // would ignore: name has to come before status.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ name: '新', status: 'draft' }));
  });
});

/**
 * Shared by the update row, which expects its `toJson` form under "location", and by the post
 * round trip, which reads the alias back.
 */
const place = Location.fromJson({ id: 'loc-1', alias: '科学楼', latitude: 30.5, longitude: 120.25 });

describe('FeedsApi and CommentsApi', () => {
  checkRows([
    {
      name: 'posts of the user: "q" and "status" always sent',
      // Post searches differ from project searches: without a text or status the keys still go
      // out, bare, as "&q&status".
      call: (c) => c.user('me').feeds.list(0, 10),
      request: `GET /api/users/me/feeds/search?page=0&size=10&q&status&${feedIncludes}`,
    },
    {
      name: 'posts of an organisation with a status',
      call: (c) => c.organization(school).feeds.list(1, 10, 'published'),
      request: `GET /api/organizations/${school}/feeds/search?page=1&size=10&q&status=published&${feedIncludes}`,
    },
    {
      name: 'all posts',
      call: (c) => c.feeds.list(0, 5),
      request: `GET /api/feeds/search?page=0&size=5&q&status&${feedIncludes}`,
    },
    {
      name: 'get',
      // Comments are included while commentSize is 0, and both parts are expected in the line.
      call: (c) => c.feed('F').get(),
      request: `GET /api/feeds/F?commentSize=0&${feedIncludes}&include=comment`,
    },
    {
      name: 'create without images, cover or place: a draft with the bare content',
      // Shows what is filled in and what is left out. A null description becomes '', title and tip
      // are sent empty, and the status falls back to "draft". The null curriculum and type stay as
      // null, the empty video list stays as [], but the empty image id list is missing from the
      // content.
      call: (c) =>
        c.feeds.create(school, {
          curriculumId: null,
          type: null,
          description: null,
          imageIdList: [],
          videoList: [],
        }),
      request: 'POST /api/feeds',
      body: {
        organizationId: school,
        curriculumId: null,
        type: null,
        title: '',
        tip: '',
        status: 'draft',
        content: { description: '', videoList: [] },
      },
    },
    {
      name: 'update with images, a cover and a place',
      // The counterpart with everything given: images now appear in the content, the cover and
      // location sit beside it, and the status is the second argument. No organisation id is
      // expected, since an update addresses the post by its path.
      call: (c) =>
        c.feed('F').update(
          {
            curriculumId: 'cur-0001',
            type: '1',
            coverImage: { id: 'img-1' },
            description: '今天',
            imageList: [{ id: 'img-1' }],
            imageIdList: ['img-1'],
            videoList: [],
            place,
          },
          'published',
        ),
      request: 'PATCH /api/feeds/F',
      body: {
        curriculumId: 'cur-0001',
        type: '1',
        title: '',
        tip: '',
        coverImage: { id: 'img-1' },
        status: 'published',
        content: { description: '今天', imageList: [{ id: 'img-1' }], imageIdList: ['img-1'], videoList: [] },
        location: place.toJson(),
      },
    },
    { name: 'delete', call: (c) => c.feed('F').delete(), request: 'DELETE /api/feeds/F' },
    {
      name: 'like',
      call: (c) => c.feed('F').like(),
      request: 'POST /api/ratings',
      body: { feedId: 'F', action: 'like' },
    },
    {
      name: 'unlike',
      // Taking a like back is another POST with a different action, not a DELETE.
      call: (c) => c.feed('F').unlike(),
      request: 'POST /api/ratings',
      body: { feedId: 'F', action: 'cancel_like' },
    },
    {
      name: 'favourite',
      // The post id moves from the path into a list in the body, and the folder addressed is the
      // fixed "me".
      call: (c) => c.feed('F').favorite(),
      request: 'POST /api/favorites/me/feeds/batch',
      body: { idList: ['F'] },
    },
    {
      name: 'unfavourite: the DELETE carries the body',
      call: (c) => c.feed('F').unfavorite(),
      request: 'DELETE /api/favorites/me/feeds/batch',
      body: { idList: ['F'] },
    },
    {
      name: 'comments',
      call: (c) => c.feed('F').comments(2),
      request: 'GET /api/feeds/F/comments/search?page=2&size=20',
    },
    {
      name: 'comment on a post: the target key is the type followed by "Id"',
      // The third argument forms the key: "feed" gives "feedId", which holds the id 'F'.
      call: (c) => c.comments.create('很好', 'F', 'feed'),
      request: 'POST /api/comments',
      body: { feedId: 'F', content: '很好' },
    },
    { name: 'delete a comment', call: (c) => c.comment('K').delete(), request: 'DELETE /api/comments/K' },
  ]);
});

describe('FavoritesApi, FavoriteFeedsApi, FavoriteCurriculumsApi', () => {
  checkRows([
    {
      name: 'folders of the user',
      call: (c) => c.user('me').favorites.list(0, 999),
      request: 'GET /api/users/me/favorites/search?page=0&size=999&q&include=feed&include=feedCount',
    },
    {
      name: 'get',
      call: (c) => c.favorite('D').get(),
      request: 'GET /api/favorites/D?include=feed&include=feedCount',
    },
    {
      name: 'create',
      call: (c) => c.favorites.create('资料'),
      request: 'POST /api/favorites',
      body: { name: '资料', type: '2' },
    },
    {
      name: 'rename',
      call: (c) => c.favorite('D').update('新名'),
      request: 'PATCH /api/favorites/D',
      body: { name: '新名', type: '2' },
    },
    { name: 'delete', call: (c) => c.favorite('D').delete(), request: 'DELETE /api/favorites/D' },
    {
      name: 'posts of a folder: size "null", no empty includes',
      // This list takes no size, and the expected line shows the text "null" in its place, so the
      // key is present and not left out.
      call: (c) => c.favorite('D').feeds.list([], 0),
      request: 'GET /api/favorites/D/feeds/search?page=0&size=null',
    },
    {
      name: 'moving posts names the target in the body only',
      // The folder 'D' the call starts from appears nowhere in the request; only the target 'E'
      // does. The post round trip relies on this when it moves posts from a null folder.
      call: (c) => c.favorite('D').feeds.moves(['F1', 'F2'], 'E'),
      request: 'POST /api/favorites/feeds/moves',
      body: { toId: 'E', idList: ['F1', 'F2'] },
    },
    {
      name: 'removing posts from the favourites',
      call: (c) => c.favorite('me').feeds.deleteBatch(['F1']),
      request: 'DELETE /api/favorites/me/feeds/batch',
      body: { idList: ['F1'] },
    },
    {
      name: 'collected curriculums',
      call: (c) => c.favorite('me').curriculums.list(['creator'], 1),
      request: 'GET /api/favorites/me/curricula/search?page=1&size=10&include=creator',
    },
    {
      name: 'collected curriculums without includes send only page and size',
      call: (c) => c.favorite('me').curriculums.list([], 0),
      request: 'GET /api/favorites/me/curricula/search?page=0&size=10',
    },
  ]);
});

describe('guiding projects, user groups, combo resources and learnings', () => {
  checkRows([
    {
      name: 'guiding projects of a user: empty status and includes send only page and size',
      call: (c) => c.user('me').guidingProjects.list([], 0, ''),
      request: 'GET /api/users/me/guidingProjects/search?page=0&size=999',
    },
    {
      name: 'guiding projects of a user with a status',
      call: (c) => c.user('me').guidingProjects.list(['creator'], 0, 'draft'),
      request: 'GET /api/users/me/guidingProjects/search?page=0&size=999&status=draft&include=creator',
    },
    {
      name: 'guiding projects of the client-wide instance take no prefix',
      // The null id plays no part in a list. What decides the prefix is the user id, which this
      // instance does not have.
      call: (c) => c.guidingProject(null).list([], 0, ''),
      request: 'GET /api/guidingProjects/search?page=0&size=999',
    },
    {
      name: 'get',
      call: (c) => c.guidingProject('G').get(['outline', 'isApplied']),
      request: 'GET /api/guidingProjects/G?include=outline&include=isApplied',
    },
    {
      name: 'apply: a POST without a body',
      call: (c) => c.guidingProject('G').applying(),
      request: 'POST /api/guidingProjects/G/applying',
    },
    {
      name: 'applying to the project handed out last',
      // The first call's result is dropped on purpose. Both calls return the same instance, so the
      // id set last, 'G2', must be the one in the path.
      call: (c) => {
        c.guidingProject('G1');
        return c.guidingProject('G2').applying();
      },
      request: 'POST /api/guidingProjects/G2/applying',
    },
    {
      name: 'applicants: page "null", size 999',
      // The list takes no arguments, and its page goes out as the text "null" with a size of 999.
      call: (c) => c.guidingProject('G').appliedUsers.list(),
      request: 'GET /api/guidingProjects/G/appliedUsers/search?page=null&size=999',
    },
    {
      name: 'guiding projects of an organisation: publish status after size, before includes',
      // Four filters in one line fix their order: page, size, publish status, then one "include"
      // key per entry in the order given.
      call: (c) =>
        c
          .organization('O')
          .guidingProjects.list(['creator', 'producer'], 0, 4, { publishStatus: 'published' }),
      request:
        'GET /api/organizations/O/guidingProjects/search?page=0&size=4&publishStatus=published&include=creator&include=producer',
    },
    {
      name: 'guiding projects of an organisation without a publish status',
      call: (c) => c.organization('O').guidingProjects.list([], 2, 10),
      request: 'GET /api/organizations/O/guidingProjects/search?page=2&size=10',
    },
    {
      name: 'applications of the signed-in user',
      call: (c) => c.applying().guidingProjects.list(['creator'], 3),
      request: 'GET /api/applyings/me/guidingProjects/search?page=3&size=10&include=creator',
    },
    {
      name: 'user groups without organisation or includes',
      call: (c) => c.userGroups.list([]),
      request: 'GET /api/userGroups/search?page=0&size=999&type=2',
    },
    {
      name: 'user groups of an organisation',
      call: (c) => c.userGroups.list(['memberCount', 'allChildren'], school),
      request: `GET /api/userGroups/search?page=0&size=999&type=2&organizationId=${school}&include=memberCount&include=allChildren`,
    },
    {
      name: 'user groups with an empty organisation id still send the key, bare',
      // An empty organisation id is not treated as missing. Compare the first user group row,
      // where the argument is absent and the key is too.
      call: (c) => c.userGroups.list([], ''),
      request: 'GET /api/userGroups/search?page=0&size=999&type=2&organizationId',
    },
    {
      name: 'members of a group',
      call: (c) => c.userGroup('ug-0002').allUsers(),
      request: 'GET /api/userGroups/ug-0002/users/search',
    },
    {
      name: 'members of the group handed out last',
      // Same pattern as with guiding projects: addressing a second group replaces the id of the
      // first, so 'ug-0003' is expected.
      call: (c) => {
        c.userGroup('ug-0001');
        return c.userGroup('ug-0003').allUsers();
      },
      request: 'GET /api/userGroups/ug-0003/users/search',
    },
    {
      name: 'combo resources without a search text',
      call: (c) => c.organization('O').comboResources.list(['creator'], ''),
      request: 'GET /api/organizations/O/comboResources/search?page=0&size=999&include=creator',
    },
    {
      name: 'combo resources with a search text',
      // The search text is form encoded: the space becomes "+", and each Chinese character becomes
      // three percent-encoded UTF-8 bytes.
      call: (c) => c.organization('O').comboResources.list([], '函数 图像'),
      request:
        'GET /api/organizations/O/comboResources/search?page=0&size=999&q=%E5%87%BD%E6%95%B0+%E5%9B%BE%E5%83%8F',
    },
    {
      name: 'curriculums being learnt',
      // No id is passed, yet the path holds "me": the learning instance brings its own user id and
      // copies it to the child.
      call: (c) => c.learning().curriculum().list(['creator'], 0, 10),
      request: 'GET /api/learnings/me/curricula/search?page=0&size=10&include=creator',
    },
    {
      name: 'what is being learnt, five a page',
      call: (c) => c.learning().comboResources.list([], 1),
      request: 'GET /api/learnings/me/comboResources/search?page=1&size=5',
    },
  ]);

  // `toBe` compares identity here, so these lines prove that instances are reused and not merely
  // equal. Code that keeps a child must therefore expect its ids to change.
  test('the shared instances keep "me" and copy the parent\'s ids on every access', () => {
    expect(asTeacher.learning()).toBe(asTeacher.learning());
    expect(asTeacher.learning().comboResources.userId).toBe('me');
    expect(asTeacher.learning().curriculums.userId).toBe('me');
    expect(asTeacher.applying().guidingProjects.userId).toBe('me');
    const applied = asTeacher.guidingProject('G1').appliedUsers;
    // Taking `appliedUsers` again is what copies the new id. The reference obtained under 'G1' is
    // the same object, so it reads 'G2' on the next line.
    expect(asTeacher.guidingProject('G2').appliedUsers).toBe(applied);
    expect(applied.guidingProjectId).toBe('G2');
    const feeds = asTeacher.favorite('D1').feeds;
    expect(asTeacher.favorite('D2').feeds).toBe(feeds);
    expect(feeds.favoriteId).toBe('D2');
    // The user's own instances and the client-wide ones must not leak into each other: a post
    // addressed directly has no user, and the user's posts have no single post id.
    expect(asTeacher.feed('F').userId).toBeNull();
    expect(asTeacher.user('me').feeds.feedId).toBeNull();
    expect(asTeacher.favorite('D').userId).toBeNull();
  });
});

describe('round trips against the stand-in', () => {
  // Follows one project through its life. The teacher creates it and adds the learner, the learner
  // finds and reads it but may not edit it, and the teacher renames and deletes it.
  test("projects: create with an assignment, members, the member's view, delete", async () => {
    // The project starts one second before now and ends 86,400,000 ms, or 24 hours, after it, so
    // it is running for the whole test.
    const now = Date.now();
    const assignment = Assignment.fromJson({
      id: 'asg-new-1',
      title: '项目练习',
      questions: [
        {
          id: 'pq1',
          type: 'true_or_false',
          title: '对吗？',
          answers: [
            { id: 'p1', value: '正确', right: true },
            { id: 'p2', value: '错误', right: false },
          ],
        },
      ],
    });
    const project = await asTeacher.projects.create({
      name: '周末学习营',
      description: '',
      beginTime: now - 1000,
      endTime: now + 86_400_000,
      isCreateAssignmentChecked: true,
      curriculums: [Curriculum.fromJson({ id: 'cur-0003' })],
      assignments: [assignment],
      status: 'published',
    });
    // State '1' is expected for this running project; the two counts come from the one curriculum
    // and one assignment sent.
    expect([project.name, project.curriculumCount, project.assignmentCount, project.state]).toEqual([
      '周末学习营',
      1,
      1,
      '1',
    ]);
    // The id may be missing by its type, so '' stands in to satisfy the string parameters that
    // follow.
    const id = project.id ?? '';
    await asTeacher.project(id).batchAddUsers([learner.id]);
    // The learner can find the project as pending only because the teacher added them in the step
    // before.
    const pending = await asLearner
      .organization(school)
      .projects.list(['creator', 'stats'], 'pending', 0, 999);
    expect(pending.content.map((p) => p.name)).toContain('周末学习营');
    const forMember = await asLearner.project(id).get(['curriculum', 'assignment']);
    expect(forMember.assignmentList.map((a) => a.title)).toEqual(['项目练习']);
    // Membership gives the right to read, not to write: the learner's rename is refused, and the
    // teacher's rename below succeeds.
    await expect(asLearner.project(id).update({ name: '改名', status: 'published' })).rejects.toThrow(
      '没有权限',
    );
    const renamed = await asTeacher.project(id).update({ name: '周末学习营（二期）', status: 'published' });
    expect(renamed.name).toBe('周末学习营（二期）');
    const managed = await asTeacher.project(id).get(['member', 'memberStats']);
    expect(managed.memberList.map((m) => m.name)).toEqual(['李同学']);
    await asTeacher.project(id).delete();
    // Reading the deleted project has to fail, which shows that the delete took effect and did not
    // just answer with success.
    await expect(asTeacher.project(id).get()).rejects.toThrow();
  });

  test('posts: list, create a draft, publish, like, comment, favourite into a folder, delete', async () => {
    const page = await asLearner.organization(school).feeds.list(0, 10);
    expect(page.content.some((feed) => feed.content?.videoList?.length === 1)).toBe(true);
    expect(page.content.some((feed) => feed.content?.imageList?.length === 9)).toBe(true);
    expect(page.content.every((feed) => feed.status === 'published')).toBe(true);

    // No status is passed, so the post starts as a draft, which the next check confirms together
    // with the place read back.
    const draft = await asLearner.feeds.create(school, {
      curriculumId: 'cur-0001',
      type: '1',
      description: '新动态',
      imageList: [{ id: 'media-photo-1', width: 800, height: 600 }],
      imageIdList: ['media-photo-1'],
      videoList: [],
      place,
    });
    expect([draft.status, draft.editable, draft.location?.alias]).toEqual(['draft', true, '科学楼']);
    const id = draft.id ?? '';
    // Nobody else sees a draft.
    await expect(asTeacher.feed(id).get()).rejects.toThrow();
    // Publishing is an update with the status as second argument. It comes before the teacher's
    // like and comment, since the teacher could not read the draft a moment ago.
    await asLearner
      .feed(id)
      .update(
        { curriculumId: 'cur-0001', type: '1', description: '新动态', imageIdList: [], videoList: [] },
        'published',
      );
    await asTeacher.feed(id).like();
    await asTeacher.comments.create('写得好', id, 'feed');
    const seen = await asLearner.feed(id).get();
    // Exactly one like and one comment are expected, both made by the teacher just above on a post
    // that is new in this test.
    expect([seen.likeCount, seen.commentCount, seen.commentList?.[0]?.content]).toEqual([1, 1, '写得好']);
    expect(seen.curriculum?.name).toBe('函数与图像');
    // Being able to see and comment on a post does not allow deleting it; that is left to the
    // learner at the end.
    await expect(asTeacher.feed(id).delete()).rejects.toThrow('没有权限');

    // The post is made a favourite first and then moved into a new folder. The move needs no
    // source folder, hence the null id.
    await asTeacher.feed(id).favorite();
    const folder = await asTeacher.favorites.create('收藏的动态');
    await asTeacher.favorite(null).feeds.moves([id], folder.id ?? '');
    const inFolder = await asTeacher.favorite(folder.id).feeds.list(['creator'], 0);
    expect(inFolder.content.map((feed) => feed.id)).toEqual([id]);
    // Removing the post through "me" must also take it out of the folder it was moved to: the
    // folder's count drops to 0.
    await asTeacher.favorite('me').feeds.deleteBatch([id]);
    expect((await asTeacher.favorite(folder.id).get()).feedCount).toBe(0);
    await asLearner.feed(id).delete();
    await expect(asLearner.feed(id).get()).rejects.toThrow();
  });

  test('guiding projects: apply once while applications are open; its author sees the applicants', async () => {
    // Has to run before the application below, because `isApplied` is expected to be false at this
    // point.
    const detail = await asLearner.guidingProject('gp-0002').get(['creator', 'outline']);
    expect([detail.isApplied, detail.outlineList?.length]).toEqual([false, 1]);
    await asLearner.guidingProject('gp-0002').applying();
    // The same call a second time is refused as already applied. The next line meets a different
    // refusal: the application period of 'gp-0003' is not open.
    await expect(asLearner.guidingProject('gp-0002').applying()).rejects.toThrow('您已报名该指导项目');
    await expect(asLearner.guidingProject('gp-0003').applying()).rejects.toThrow('当前不在报名时间内');
    // 'gp-0002' is in this list through the application made above, so the expectation depends on
    // that order.
    const mine = await asLearner.applying().guidingProjects.list([], 0);
    expect(mine.content.map((p) => p.id)).toEqual(['gp-0001', 'gp-0002', 'gp-0003']);
    const applicants = await asTeacher.guidingProject('gp-0002').appliedUsers.list();
    expect(applicants.content.map((a) => a.name)).toEqual(['李同学']);
    // The applicant may not see the list of applicants, although the teacher could read the same
    // one two lines earlier.
    await expect(asLearner.guidingProject('gp-0002').appliedUsers.list()).rejects.toThrow('没有权限');
    const latest = await asLearner
      .organization(school)
      .guidingProjects.list([], 0, 4, { publishStatus: 'published' });
    // The draft's name must be absent, which shows that the publish status really filters the
    // organisation's list.
    expect(latest.content.map((p) => p.name)).not.toContain('编程思维启蒙（草稿）');
    // Visible to some: the listed member and the class, with the grade above it.
    const partly = await asLearner.guidingProject('gp-0006').get(['visibilityInfo']);
    expect(partly.visibleUserList?.map((u) => u.name)).toEqual(['李同学']);
    // Each group is reduced to its name and the names of its parents, so the class is expected
    // together with its grade.
    expect(
      partly.visibleUserGroupList?.map((g) => [g.name, g.parentList?.map((parent) => parent.name)]),
    ).toEqual([['初二（1）班', ['初二年级']]]);
  });

  test('user groups, combo resources and learnings', async () => {
    const groups = await asTeacher.userGroups.list(['memberCount', 'allChildren'], school);
    expect(groups.content.map((g) => [g.name, g.memberCount])).toEqual([
      ['初二年级', 8],
      ['教师组', 1],
      ['数学兴趣小组', 1],
      ['体育组', 0],
    ]);
    // The two classes are not in the top list above; they hang below the first entry, the grade.
    expect(groups.content[0]?.userGroups?.map((g) => g.name)).toEqual(['初二（1）班', '初二（2）班']);
    const members = await asTeacher.userGroup('ug-0002').allUsers();
    expect(members.content.map((u) => u.name)).toEqual(['李同学', '张小明', '陈思雨', '刘洋']);
    const found = await asLearner.organization(school).comboResources.list(['creator'], '数学');
    // Curriculums first, then guiding projects, each matched by name or description.
    expect(found.content.map((entry) => entry.guidingProject?.name ?? entry.curriculum?.name)).toEqual([
      '函数与图像',
      '数学建模入门指导',
    ]);
    const learning = await asLearner.learning().curriculum().list([], 0, 10);
    expect(learning.content.map((c) => c.name)).toEqual(['函数与图像', '力学入门']);
    const combos = await asLearner.learning().comboResources.list([], 0);
    // Four entries fit on one page of five, so page 0 holds them all.
    expect(combos.content).toHaveLength(4);
    const collected = await asLearner.favorite('me').curriculums.list([], 0);
    expect(collected.content.map((c) => c.name)).toEqual(['函数与图像', '古诗词鉴赏']);
  });
});
