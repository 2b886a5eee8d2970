/*
 * Renders the chapters tab and checks its rows, its dividers, the "继续" mark and the chapter strip.
 * The function that opens an element is replaced by a mock, so a tap that opens shows as a
 * recorded call and a refused tap as the current ProgressHUD error. Both outlive a single test,
 * which is why they are reset around each one. The strip tests rerender the same mounted component
 * with other curricula, so its selection state carries over between the steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Assignment } from '@/models/assignment';
import { Curriculum, CurriculumChapter, CurriculumElement, Vod } from '@/models/curriculum';
import { Exam } from '@/models/exam';
import { ObjectStorage } from '@/models/object_storage';
import { previewCurriculumElementFile } from '@/utilities/preview_curriculum_element_file';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CurriculumDetailPageTabChapters } from './curriculum_detail_tab_chapters';

// Vitest hoists this call above the imports, so the component under test also receives the mock
// rather than the real opener.
vi.mock('@/utilities/preview_curriculum_element_file', () => ({ previewCurriculumElementFile: vi.fn() }));
/**
 * Only adds the mock's types; it is the same function the component calls.
 */
const opener = vi.mocked(previewCurriculumElementFile);

beforeEach(() => {
  // Drops the calls recorded by earlier tests; without it the rows that expect no call would fail
  // after any row that opened.
  opener.mockClear();
  ProgressHUD.dismiss();
});
// Clears the HUD after the test as well, so an error raised by the last tap does not outlive it.
afterEach(() => ProgressHUD.dismiss());

/**
 * The duration is in seconds, and null stands for a length that is not known.
 */
const video = (status: string, duration: number | null) => new Vod({ status, duration });

/**
 * Each row states the subtitle and the tap result together because both depend on the record. A
 * video or audio opens only when its status is "finish", while a file, an assignment or an exam
 * opens even without its record and counts 0.
 */
const rowCases: [string, Partial<CurriculumElement>, string, string | null][] = [
  // name, element, subtitle, what a tap does: "open" or the error shown
  ['a video of no length', { type: '1', vod: video('finish', 0) }, '视频 · 0分钟', 'open'],
  ['a video of unknown length', { type: '1', vod: video('finish', null) }, '视频 · 0分钟', 'open'],
  ['a video of 59 s', { type: '1', vod: video('finish', 59) }, '视频 · 59秒', 'open'],
  ['a video of 61 s', { type: '1', vod: video('finish', 61) }, '视频 · 1分钟', 'open'],
  ['a video of an hour', { type: '1', vod: video('finish', 3600) }, '视频 · 1小时', 'open'],
  ['a video of 25 hours', { type: '1', vod: video('finish', 90_000) }, '视频 · 25小时', 'open'],
  ['a video still transcoding', { type: '1', vod: video('processing', 0) }, '转码中', '转码中，请稍后重试'],
  ['a failed video', { type: '1', vod: video('transcode_failed', 0) }, '转码失败', '无法播放，请稍后重试'],
  [
    'a video in an unknown error',
    { type: '1', vod: video('unknown_error', 0) },
    '未知错误',
    '无法播放，请稍后重试',
  ],
  ['a video without its record', { type: '1' }, '', '无法播放，请稍后重试'],
  ['an audio track', { type: '4', vod: video('finish', 8) }, '音频 · 8秒', 'open'],
  [
    'an audio track still transcoding',
    { type: '4', vod: video('processing', 8) },
    '转码中',
    '转码中，请稍后重试',
  ],
  [
    'a file',
    { type: '2', objectStorage: Object.assign(ObjectStorage.ref('f'), { size: 2048 }) },
    '阅读材料 · 2.00 KB',
    'open',
  ],
  [
    'a file of unknown size',
    { type: '2', objectStorage: ObjectStorage.ref('f') },
    '阅读材料 · 0.00 KB',
    'open',
  ],
  ['a file without its record', { type: '2' }, '阅读材料 · 0.00 KB', 'open'],
  ['an assignment', { type: '5', assignment: new Assignment({ questionCount: 5 }) }, '练习 · 5道题', 'open'],
  ['an assignment without its record', { type: '5' }, '练习 · 0道题', 'open'],
  ['an exam', { type: '6', exam: new Exam({ questionCount: 3 }) }, '考试 · 3道题', 'open'],
  ['an exam without its record', { type: '6' }, '考试 · 0道题', 'open'],
];

/**
 * The extra fields are spread last, so a test can add to the defaults or override them. Null
 * chapters stand for a curriculum whose chapters have not arrived.
 */
function curriculumWith(chapters: CurriculumChapter[] | null, fields: Partial<Curriculum> = {}): Curriculum {
  return new Curriculum({ id: 'cur-1', status: 'published', chapters, ...fields });
}

/**
 * Queries the document anew at each call, so after a rerender it returns the current rows, in
 * document order.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-element-type]'));

describe('element rows', () => {
  test.each(rowCases)('%s', (_case, fields, subtitle, tap) => {
    // The case's fields are merged over a fixed id and name, which lets every case look its row up
    // by the same name.
    const element = new CurriculumElement({ id: 'e1', name: '元素', ...fields });
    const chapter = new CurriculumChapter({ title: '第一章', elements: [element] });
    const curriculum = curriculumWith([chapter]);
    render(<CurriculumDetailPageTabChapters loading={false} curriculum={curriculum} />);
    // The button's accessible name is the element's name followed directly by the subtitle, as in
    // "元素视频 · 59秒", so the pattern is anchored at the start and checks both at once.
    const row = screen.getByRole('button', { name: new RegExp(`^元素${subtitle}`) });
    const icon = row.querySelector('img')!.getAttribute('src')!;
    // Type "3" has no entry because section labels are not buttons and do not occur in the table.
    const kind = { '1': 'video', '2': 'file', '4': 'audio', '5': 'assignment', '6': 'exam' }[fields.type!];
    expect(icon).toBe(`assets/images/ic_curriculum_element_type_${kind}.png`);
    fireEvent.click(row);
    if (tap === 'open') {
      // The opener needs the curriculum and the chapter as well as the element, so all three are
      // checked.
      expect(opener).toHaveBeenCalledWith({
        curriculum,
        curriculumChapter: chapter,
        curriculumElement: element,
      });
      // A tap that opens must not raise an error too; the else branch checks the reverse.
      expect(ProgressHUD.current).toBeNull();
    } else {
      expect(opener).not.toHaveBeenCalled();
      // Compares only the kind and the text, so other fields of the HUD entry do not matter.
      expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: tap });
    }
  });

  test('a section label is a plain row; dividers stand only between two other elements', () => {
    // Gives every element both a finished video and an exam, so one helper serves all the types
    // used here; each row reads just the record its type calls for.
    const el = (id: string, type: string) =>
      new CurriculumElement({
        id,
        type,
        name: id,
        vod: video('finish', 1),
        exam: new Exam({ questionCount: 1 }),
      });
    // The labels stand at the start and between the videos and the exam, which covers a label
    // before, after and between other elements.
    const chapter = new CurriculumChapter({
      title: '第一章',
      elements: [el('导学', '3'), el('v1', '1'), el('v2', '1'), el('v3', '1'), el('练习', '3'), el('x', '6')],
    });
    render(<CurriculumDetailPageTabChapters loading={false} curriculum={curriculumWith([chapter])} />);
    // Reads the children of the rows' container in order, turning each divider into a dash and
    // each row into its first two characters. The last row reads "x考" because the name "x" is
    // followed by "考试 · 1道题".
    const sequence = Array.from(document.querySelector('[data-element-type]')!.parentElement!.children).map(
      (child) => (child.tagName === 'HR' ? '—' : child.textContent!.slice(0, 2)),
    );
    // Six elements have five neighbouring pairs, but only v1/v2 and v2/v3 are free of a label, so
    // there are two dividers.
    expect(sequence).toEqual(['导学', 'v1', '—', 'v2', '—', 'v3', '练习', 'x考']);
    // A label leads nowhere, so tapping it must not reach the opener.
    fireEvent.click(screen.getByText('导学'));
    expect(opener).not.toHaveBeenCalled();
  });

  test('"继续" marks the element last learnt, and no other', () => {
    const a = new CurriculumElement({ id: 'a', type: '2', name: 'A' });
    const b = new CurriculumElement({ id: 'b', type: '2', name: 'B' });
    const chapter = new CurriculumChapter({ title: '一', elements: [a, b] });
    const { rerender } = render(
      <CurriculumDetailPageTabChapters loading={false} curriculum={curriculumWith([chapter])} />,
    );
    expect(screen.queryByText('继续')).toBeNull();
    // This is a separate object that shares only the id with the second element, so the test
    // passes only if the match goes by id and not by object identity.
    const learnt = curriculumWith([chapter], { lastLearnedElement: new CurriculumElement({ id: 'b' }) });
    rerender(<CurriculumDetailPageTabChapters loading={false} curriculum={learnt} />);
    expect(rows().map((row) => row.textContent?.includes('继续'))).toEqual([false, true]);
  });
});

describe('the chapter strip', () => {
  // Builds a chapter whose texts all carry its number, so a visible "元素2" proves that the second
  // chapter is the one shown.
  const chapter = (n: number) =>
    new CurriculumChapter({
      id: `ch-${n}`,
      title: `第${n}章`,
      description: `说明${n}`,
      elements: [new CurriculumElement({ id: `e${n}`, type: '2', name: `元素${n}` })],
    });

  test('shows the loading state until chapters arrive, then the empty text for a chapter without elements', () => {
    // With null chapters there is no strip, and the loading flag alone decides between the loading
    // and the empty state.
    const { rerender } = render(
      <CurriculumDetailPageTabChapters loading curriculum={curriculumWith(null)} />,
    );
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector('[data-mode="loading"]')).not.toBeNull();
    rerender(<CurriculumDetailPageTabChapters loading={false} curriculum={curriculumWith(null)} />);
    expect(screen.getByText('还没有该课程内容')).toBeTruthy();
    // A chapter without elements still gets its chip; only the body falls back to the empty text.
    const empty = new CurriculumChapter({ title: '空', description: '无', elements: [] });
    rerender(<CurriculumDetailPageTabChapters loading={false} curriculum={curriculumWith([empty])} />);
    // Chips are named by position, not by title: the chapter is called "空" but its chip reads
    // "第1章节".
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['第1章节']);
    expect(screen.getByText('还没有该课程内容')).toBeTruthy();
  });

  test('a chip selects its chapter; a chapter header needs both title and description', () => {
    // Has a description but an empty title, so its header must be left out as a whole. The
    // borrowed elements give it a row to recognise it by.
    const untitled = new CurriculumChapter({
      id: 'ch-x',
      title: '',
      description: '没有标题',
      elements: chapter(9).elements,
    });
    render(
      <CurriculumDetailPageTabChapters loading={false} curriculum={curriculumWith([chapter(1), untitled])} />,
    );
    // A text query matches the whole string, so this finds the title "第1章" and not the chip
    // "第1章节".
    expect(screen.getByText('第1章')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '第2章节' }));
    expect(screen.getByRole('tab', { name: '第2章节' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('没有标题')).toBeNull();
    expect(screen.getByText('元素9')).toBeTruthy();
  });

  test('a reload with fewer chapters remakes the strip and keeps the selection on a chapter', () => {
    const three = curriculumWith([chapter(1), chapter(2), chapter(3)]);
    const { rerender } = render(<CurriculumDetailPageTabChapters loading={false} curriculum={three} />);
    // Selects index 2, the last of three, so that the shorter list below no longer contains it.
    fireEvent.click(screen.getByRole('tab', { name: '第3章节' }));
    rerender(
      <CurriculumDetailPageTabChapters
        loading={false}
        curriculum={curriculumWith([chapter(1), chapter(2)])}
      />,
    );
    // The selection lands on the new last chapter, not back on the first.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
    // The body has to follow the same adjusted index as the chips.
    expect(screen.getByText('元素2')).toBeTruthy();
    // More chapters again: the strip grows with them.
    rerender(<CurriculumDetailPageTabChapters loading={false} curriculum={three} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});
