import { type CurriculumElement, kVodStatusFinish, kVodStatusProcessing } from '@/models/curriculum';
import type { PlayerModel } from '@/platform/video_player/types';

/** The play request of an element's audio: its first stream address, or null when it has none. */
export function audioPlayRequestOf(element: CurriculumElement): PlayerModel | null {
  const url = element.vod?.hlsList?.[0]?.url;
  return url === null || url === undefined || url === '' ? null : { url };
}

/** Whether a track can be switched to, or the message why not. */
export function audioTrackAction(element: CurriculumElement): 'pick' | string {
  const status = element.vod?.status;
  if (status === kVodStatusProcessing) return '转码中，请稍后重试';
  if (status === kVodStatusFinish) return 'pick';
  return '无法播放，请稍后重试';
}

/**
 * The track that previous or next moves to, or the message shown instead. The current track is found by
 * id; one outside the list counts as before the first, so previous stops and next goes to the first.
 */
export function neighbourTrack(
  list: readonly CurriculumElement[],
  current: CurriculumElement,
  step: -1 | 1,
): { element: CurriculumElement } | { info: string } | { error: string } {
  const index = list.findIndex((element) => element.id === current.id);
  if (step < 0 && index <= 0) return { info: '当前已是第一个音频' };
  if (step > 0 && index >= list.length - 1) return { info: '当前已是最后一个音频' };
  const target = list[index + step]!;
  const action = audioTrackAction(target);
  // A track without a stream would be shown while the old one plays on: it is refused as in the list.
  return action === 'pick' ? { element: target } : { error: action };
}

export const kPlayRates: readonly { label: string; rate: number }[] = [
  { label: '0.5x', rate: 0.5 },
  { label: '0.75x', rate: 0.75 },
  { label: '正常倍速', rate: 1 },
  { label: '1.25x', rate: 1.25 },
  { label: '1.5x', rate: 1.5 },
  { label: '2.0x', rate: 2.0 },
];

/** The rate box's label; a rate outside the table shows nothing. */
export function playRateText(rate: number): string {
  switch (rate) {
    case 0.5:
      return '0.5x';
    case 0.75:
      return '0.75x';
    case 1:
      return '正常';
    case 1.25:
      return '1.25x';
    case 1.5:
      return '1.5x';
    case 2:
      return '2.0x';
    default:
      return '';
  }
}

/** Skip back and forward: the new position, or null where the button does nothing. */
export function skipTarget(position: number, duration: number, step: -15 | 15): number | null {
  if (step < 0) return position > 15 ? position - 15 : null;
  return position + 15 < duration ? position + 15 : null;
}
