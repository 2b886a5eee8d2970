import { type CurriculumElement, kVodStatusFinish, kVodStatusProcessing } from '@/models/curriculum';
import type { PlayerModel } from '@/platform/video_player';
import styles from './curriculum_file_preview_video.module.css';

/**
 * The play request of an element's video, or null when there is nothing to play: no video record, no
 * file id, or an application id that is not a decimal number.
 */
export function playRequestOf(element: CurriculumElement): PlayerModel | null {
  const vod = element.vod;
  if (vod === null || vod.fileId === null || vod.fileId === '' || !/^\d+$/.test(vod.appId ?? '')) return null;
  return { appId: Number.parseInt(vod.appId!, 10), fileId: vod.fileId, title: element.name ?? '' };
}

/** What a tap on a tile does: pick the video, or the message why it cannot be played. */
export function videoTileAction(element: CurriculumElement): 'pick' | string {
  const status = element.vod?.status;
  if (status === kVodStatusProcessing) return '转码中，请稍后重试';
  if (status === kVodStatusFinish && playRequestOf(element) !== null) return 'pick';
  return '无法播放，请稍后重试';
}

export interface CurriculumElementHListItemProps {
  isCurrent: boolean;
  element: CurriculumElement;
  onTap: (element: CurriculumElement) => void;
  /** The sheet's tiles fill half a row; the strip's are fixed. */
  wide?: boolean;
}

/** One video tile of the strip or the sheet; the playing one in the primary colour. */
export function _CurriculumElementHListItem({
  isCurrent,
  element,
  onTap,
  wide,
}: CurriculumElementHListItemProps) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${wide ? styles.tileWide : ''} ${isCurrent ? styles.tileCurrent : ''}`}
      aria-current={isCurrent ? 'true' : undefined}
      data-testid="video-tile"
      onClick={() => onTap(element)}
    >
      <span className={styles.tileName}>{element.name}</span>
    </button>
  );
}
