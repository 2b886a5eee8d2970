/*
 * Runs `previewCurriculumElementFile` against a replaced navigator push and a replaced HTTP patch,
 * then checks three outcomes: the route pushed, the HUD message and the learning report. The first
 * group uses draft curricula, so it sees navigation alone. The second uses an unsupported file, so
 * it sees the message and the report without a page. HUD state, mocks and log sink are shared
 * between tests, which is why they are set up before and put back after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import {
  EventTypeCurriculumUpdateLearnStatus,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import { Assignment } from '@/models/assignment';
import { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import { ObjectStorage } from '@/models/object_storage';
import { appNavigator, type PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { previewCurriculumElementFile } from './preview_curriculum_element_file';

let pushed: PageRoute<unknown>[];
let patch: ReturnType<typeof vi.fn>;

// The HUD keeps its state at module level, so a message left by an earlier case could satisfy a
// later check; hence the dismiss here as well as afterwards.
beforeEach(() => {
  pushed = [];
  // Records the route and resolves at once, so no page is loaded and the name and transition can
  // be read straight from the list.
  vi.spyOn(appNavigator, 'push').mockImplementation(async (route) => {
    pushed.push(route as PageRoute<unknown>);
    return undefined;
  });
  patch = vi.fn(async () => ({ data: {} }));
  // The spy delegates to `patch`, so a test can change the answer later through
  // `patch.mockImplementation` without spying again.
  vi.spyOn(ApiClient.shared.httpClient, 'patch').mockImplementation(patch as never);
  setLogSink(() => {});
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.restoreAllMocks();
  setLogSink((line) => console.log(line));
  ProgressHUD.dismiss();
});

/**
 * Builds on a bare reference and sets the file name on it, because the choice of viewer for a
 * stored file rests on the name's extension.
 */
const file = (filename: string | null) => Object.assign(ObjectStorage.ref('f-1'), { filename });
const chapter = new CurriculumChapter({ id: 'ch-1', title: '第一章' });

describe('what opens, by type and file name', () => {
  test.each([
    ['a video', { type: '1' }, 'CurriculumFilePreviewVideoPage', 'slide'],
    ['an audio track, as a full-screen dialog', { type: '4' }, 'CurriculumFilePreviewAudioPage', 'up'],
    [
      'an assignment',
      { type: '5', assignment: new Assignment({ id: 'a' }) },
      'AssignmentDetailPage',
      'slide',
    ],
    ['an exam', { type: '6', exam: new Exam({ id: 'x' }) }, 'ExamDetailPage', 'slide'],
    ['an image', { type: '2', objectStorage: file('图像.jpg') }, 'GalleryPage', 'fade'],
    ['a web picture', { type: '2', objectStorage: file('a.webp') }, 'GalleryPage', 'fade'],
    ['a .png picture', { type: '2', objectStorage: file('图.png') }, 'GalleryPage', 'fade'],
    ['a .jpeg picture', { type: '2', objectStorage: file('图.jpeg') }, 'GalleryPage', 'fade'],
    ['a .bmp picture', { type: '2', objectStorage: file('图.bmp') }, 'GalleryPage', 'fade'],
    ['a .gif picture', { type: '2', objectStorage: file('图.gif') }, 'GalleryPage', 'fade'],
    ['a .ppt file', { type: '2', objectStorage: file('文件.ppt') }, 'FilePreviewPage', 'fade'],
    ['a .txt file', { type: '2', objectStorage: file('文件.txt') }, 'FilePreviewPage', 'fade'],
    [
      'an upper-case picture extension',
      { type: '2', objectStorage: file('photo.JPG') },
      'GalleryPage',
      'fade',
    ],
    ['a .docx file', { type: '2', objectStorage: file('学习报告模板.docx') }, null, null],
    ['a PDF', { type: '2', objectStorage: file('讲义.pdf') }, 'FilePreviewPage', 'fade'],
    [
      'a name ending in a blank, trimmed',
      { type: '2', objectStorage: file('report.pdf ') },
      'FilePreviewPage',
      'fade',
    ],
    ['slides', { type: '2', objectStorage: file('课件.pptx') }, 'FilePreviewPage', 'fade'],
    [
      'a section label with a stored text file',
      { type: '3', objectStorage: file('说明.txt') },
      'FilePreviewPage',
      'fade',
    ],
    [
      'an upper-case extension',
      { type: '2', objectStorage: file('课程大纲.PDF') },
      'FilePreviewPage',
      'fade',
    ],
    ['a mixed-case extension', { type: '2', objectStorage: file('课件.PptX') }, 'FilePreviewPage', 'fade'],
    ['the last extension only', { type: '2', objectStorage: file('notes.tar.gz') }, null, null],
    ['a name without a dot', { type: '2', objectStorage: file('README') }, null, null],
    ['a file without a record', { type: '2' }, null, null],
    ['an assignment without its record', { type: '5' }, null, null],
  ])('%s', (_case, fields, pageName, transition) => {
    // A row's fields are spread over the defaults. The row without an assignment record works
    // because an omitted record becomes null in the element: undefined would pass the `!== null`
    // test and push a page.
    const element = new CurriculumElement({ id: 'e-1', name: '元素', ...fields });
    // Draft status keeps the learning report out of these cases.
    previewCurriculumElementFile({
      curriculum: new Curriculum({ id: 'cur-1', status: 'draft' }),
      curriculumChapter: chapter,
      curriculumElement: element,
    });
    // Compares the whole list, so a second push fails a case just as a wrong page does.
    expect(pushed.map((route) => [route.name, route.transition])).toEqual(
      pageName === null ? [] : [[pageName, transition]],
    );
    // Read synchronously, well inside the display time: six characters give 6 * 60 + 500 = 860 ms,
    // raised to the 1500 ms minimum.
    if (pageName === null)
      expect(ProgressHUD.current).toMatchObject({ kind: 'info', status: '暂不支持查看' });
  });
});

describe('the learning report', () => {
  // The slash in the id shows that the id is escaped in the request path, and ".zip" belongs to
  // neither extension set, so the preview ends in the message.
  const element = new CurriculumElement({ id: 'e/1', type: '2', objectStorage: file('x.zip') });
  const events = () => {
    const seen: NotifyRefreshCurriculumEvent[] = [];
    sharedEventBus.on(NotifyRefreshCurriculumEvent, (event) => seen.push(event));
    return seen;
  };

  test('a published curriculum reports the element, also an unsupported one, and fires the event once it succeeded', async () => {
    // Subscribed before the preview, so that an event fired too early would be seen as well.
    const seen = events();
    let answer: () => void = () => {};
    // Holds the request open until the test calls `answer`, which makes "before the report
    // succeeded" a state that can be checked.
    patch.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ data: {} }))));
    previewCurriculumElementFile({
      curriculum: new Curriculum({ id: 'cur-1', status: 'published' }),
      curriculumChapter: null,
      curriculumElement: element,
    });
    // Nothing waits for the report: the message is already there.
    expect(ProgressHUD.current?.status).toBe('暂不支持查看');
    expect(patch).toHaveBeenCalledWith('/users/me/curricula/cur-1/elements/e%2F1', { isLearned: true });
    // Lets queued promise steps run once; with the request still open, the event must not have
    // been fired.
    await Promise.resolve();
    expect(seen).toEqual([]);
    answer();
    // The answer passes through several promise steps before the event is fired, so the check
    // polls instead of reading at once.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ type: EventTypeCurriculumUpdateLearnStatus, curriculumId: 'cur-1' });
  });

  test('a failed report fires nothing; a curriculum that is not published sends none', async () => {
    const seen = events();
    // The rejection is handled inside the report and goes to the log, which the setup has
    // silenced; it must not surface as an unhandled rejection.
    patch.mockRejectedValue(new Error('网络连接失败'));
    previewCurriculumElementFile({
      curriculum: new Curriculum({ id: 'cur-1', status: 'published' }),
      curriculumChapter: null,
      curriculumElement: element,
    });
    previewCurriculumElementFile({
      curriculum: new Curriculum({ id: 'cur-2', status: 'draft' }),
      curriculumChapter: null,
      curriculumElement: element,
    });
    // An event that stays away can only be checked after giving it time, so this waits until the
    // rejection has worked its way through.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Two previews but one request: the published curriculum sent it, the draft one did not.
    expect(patch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });
});
