/*
 * Checks the pure text and choice helpers of the detail page on plain records, without rendering
 * anything. Tables of cases cover the duration text, the status badge, the progress pill and the
 * choice of the element that learning starts with, including null and unknown values.
 */
import { describe, expect, test } from 'vitest';
import { Application } from '@/models/application';
import { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import {
  durationText,
  firstLearnableElement,
  learnProgressText,
  statusBadgeText,
} from './curriculum_detail_texts';

describe('the length of a video or audio shows only its largest unit', () => {
  // Each step rounds down: 3599 s is 59 minutes, and 4800 s is 80 minutes and so 1 hour. Null,
  // zero and negative lengths share one text.
  test.each([
    [null, '0分钟'],
    [0, '0分钟'],
    [-5, '0分钟'],
    [59, '59秒'],
    [61, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时'],
    [4800, '1小时'],
    // A day and an hour is 25 hours, not one.
    [90_000, '25小时'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('the status badge and the progress pill', () => {
  // Fills in just an id, so each case names only the fields that decide its result.
  const curriculum = (fields: Partial<Curriculum>) => new Curriculum({ id: 'c', ...fields });
  // The cases follow the order of the checks: a published status ends it at once, then an
  // application that has not passed wins over the publish state, so a declined one reads "已驳回"
  // although "none" alone would read "不可发布". A publish state without a label gives the empty text.
  test.each([
    ['a published one, whatever its publish state', { status: 'published', publishStatus: 'none' }, ''],
    ['a draft that may not be published', { status: 'draft', publishStatus: 'none' }, '不可发布'],
    ['a draft published before', { status: 'draft', publishStatus: 'published' }, '已发布'],
    ['an unpublished draft', { status: 'draft', publishStatus: 'unpublished' }, '未发布'],
    ['a draft of an unknown publish state', { status: 'draft', publishStatus: 'draft' }, ''],
    [
      'a draft under review',
      { status: 'draft', publishStatus: 'unpublished', application: new Application({ status: 'pending' }) },
      '审核中',
    ],
    [
      'a declined review',
      { status: 'draft', publishStatus: 'none', application: new Application({ status: 'declined' }) },
      '已驳回',
    ],
    [
      'a passed review falls back to the publish state',
      { status: 'draft', publishStatus: 'unpublished', application: new Application({ status: 'passed' }) },
      '未发布',
    ],
  ])('badge of %s', (_case, fields, text) => {
    expect(statusBadgeText(curriculum(fields))).toBe(text);
  });

  // An expected null means that the pill is hidden; manage mode hides it even for "40%".
  test.each([
    [null, false, null],
    ['0%', false, null],
    ['40%', false, '40%'],
    ['40%', true, null],
  ])('progress %s in manage mode %s shows %s', (progress, manage, shown) => {
    expect(learnProgressText(curriculum({ learningProgress: progress }), manage)).toBe(shown);
  });
});

describe('"开始学习" opens the first learnable element over all chapters, with its chapter', () => {
  // The name repeats the id because only the id and the type matter to the choice.
  const el = (id: string, type: string) => new CurriculumElement({ id, type, name: id });
  const chapter = (title: string, elements: CurriculumElement[] | null) =>
    new CurriculumChapter({ title, elements });
  // Each case lists the chapters, then the expected element id and chapter title; both are null
  // when nothing can be learnt.
  const cases: [string, CurriculumChapter[] | null, string | null, string | null][] = [
    ['no chapters at all', null, null, null],
    ['only section labels', [chapter('一', [el('a', '3')]), chapter('二', [el('b', '3')])], null, null],
    ['unknown types are passed over', [chapter('一', [el('a', '9'), el('b', '2')])], 'b', '一'],
    [
      'the first learnable one lies in a later chapter',
      [chapter('一', [el('a', '3')]), chapter('二', null), chapter('三', [el('c', '3'), el('d', '6')])],
      'd',
      '三',
    ],
    [
      'the position decides, not the type',
      [chapter('一', [el('a', '3'), el('b', '2'), el('c', '1')])],
      'b',
      '一',
    ],
  ];
  test.each(cases)('%s', (_case, chapters, elementId, chapterTitle) => {
    // The chapter is found again through the element's id, so the ids within a case are kept
    // distinct.
    const target = firstLearnableElement(new Curriculum({ id: 'c', chapters }));
    // Turns a missing target into null so that one assertion serves both outcomes.
    expect(target?.element.id ?? null).toBe(elementId);
    expect(target?.chapter?.title ?? null).toBe(chapterTitle);
  });
});
