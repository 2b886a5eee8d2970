import { sharedEventBus } from '@/events/events';
import {
  EventTypeCurriculumFavorite,
  EventTypeCurriculumUnfavorite,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import { sharedApiClient } from '@/networking/networking';
import { ProgressHUD } from '@/utilities/progress_hud';

const batchPath = '/favorites/me/curricula/batch';

/**
 * Collects the curriculum. The event goes out before the message, so the pages that show the curriculum
 * are already reloading while it shows. No guard against repeated taps: each sends its own request.
 */
export async function handleClickFavoriteCreate(curriculumId: string | null): Promise<void> {
  try {
    await sharedApiClient.httpClient.post(batchPath, { idList: [curriculumId] });
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  sharedEventBus.fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumFavorite, curriculumId));
  ProgressHUD.showSuccess('已收藏课程');
}

/** Takes the curriculum out of the collection: the message first, then the event. */
export async function handleClickFavoriteDelete(curriculumId: string | null): Promise<void> {
  try {
    await sharedApiClient.httpClient.delete(batchPath, { data: { idList: [curriculumId] } });
  } catch (error) {
    ProgressHUD.showError(error);
    return;
  }
  ProgressHUD.showSuccess('已取消收藏');
  sharedEventBus.fire(new NotifyRefreshCurriculumEvent(EventTypeCurriculumUnfavorite, curriculumId));
}
