// The words and choices of the curriculum detail page that depend only on the records.
import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { getFileSize } from '@/utilities/get_file_size';

export const kElementTypeVideo = '1';
export const kElementTypeFile = '2';
export const kElementTypeSection = '3';
export const kElementTypeAudio = '4';
export const kElementTypeAssignment = '5';
export const kElementTypeExam = '6';

/** The element types that "开始学习" may open; section labels and unknown types are passed over. */
const learnableTypes = new Set([
  kElementTypeVideo,
  kElementTypeAudio,
  kElementTypeAssignment,
  kElementTypeExam,
  kElementTypeFile,
]);

/**
 * The largest unit of a length in seconds: hours, else minutes, else seconds; "0分钟" for none. Hours are
 * not wrapped at a day, so 25 hours read "25小时" rather than "1小时".
 */
export function durationText(seconds: number | null | undefined): string {
  const d = seconds ?? 0;
  if (d <= 0) return '0分钟';
  const m = Math.floor(d / 60);
  const h = Math.floor(m / 60);
  if (h > 0) return `${h}小时`;
  if (m > 0) return `${m}分钟`;
  return `${d}秒`;
}

function mediaSubtitle(element: CurriculumElement, prefix: string): string {
  switch (element.vod?.status) {
    case 'finish':
      return `${prefix}${durationText(element.vod.duration)}`;
    case 'processing':
      return '转码中';
    case 'transcode_failed':
      return '转码失败';
    case 'unknown_error':
      return '未知错误';
    default:
      return '';
  }
}

/** The line under an element's name; a missing file size counts 0 bytes, a missing task 0 questions. */
export function elementSubtitle(element: CurriculumElement): string {
  switch (element.type) {
    case kElementTypeVideo:
      return mediaSubtitle(element, '视频 · ');
    case kElementTypeAudio:
      return mediaSubtitle(element, '音频 · ');
    case kElementTypeFile:
      return `阅读材料 · ${getFileSize(element.objectStorage?.size ?? 0)}`;
    case kElementTypeAssignment:
      return `练习 · ${element.assignment?.questionCount ?? 0}道题`;
    case kElementTypeExam:
      return `考试 · ${element.exam?.questionCount ?? 0}道题`;
    default:
      return '';
  }
}

const publishStatusLabels: Record<string, string> = {
  none: '不可发布',
  published: '已发布',
  unpublished: '未发布',
};

/** The badge over the header of a curriculum that is not published; the empty text shows none. */
export function statusBadgeText(curriculum: Curriculum): string {
  if (curriculum.status === 'published') return '';
  const application = curriculum.application;
  if (application === null || application === undefined || application.status === 'passed') {
    const status = curriculum.publishStatus;
    return status !== null && Object.hasOwn(publishStatusLabels, status) ? publishStatusLabels[status]! : '';
  }
  return application.friendlyStatus;
}

/** The learner's progress for the pill, or null when the pill is not shown. */
export function learnProgressText(curriculum: Curriculum, manage: boolean): string | null {
  const progress = curriculum.learningProgress;
  if (manage || progress === null || progress === undefined || progress === '0%') return null;
  return progress;
}

export interface LearnTarget {
  chapter: CurriculumChapter | null;
  element: CurriculumElement;
}

/**
 * What "开始学习" opens: over all chapters in order, the first element of a learnable type, with the
 * first chapter that holds an element of its id. Null when nothing is learnable.
 */
export function firstLearnableElement(curriculum: Curriculum): LearnTarget | null {
  const chapters = curriculum.chapters ?? [];
  const element = chapters
    .flatMap((chapter) => chapter.elements ?? [])
    .find((candidate) => candidate.type !== null && learnableTypes.has(candidate.type));
  if (element === undefined) return null;
  const chapter =
    chapters.find((candidate) => (candidate.elements ?? []).some((e) => e.id === element.id)) ?? null;
  return { chapter, element };
}
