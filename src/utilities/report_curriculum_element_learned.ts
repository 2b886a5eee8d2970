import { sharedEventBus } from '@/events/events';
import {
  EventTypeCurriculumUpdateLearnStatus,
  NotifyRefreshCurriculumEvent,
} from '@/events/notify_refresh_curriculum_event';
import type { Curriculum, CurriculumElement } from '@/models/curriculum';
import { sharedApiClient } from '@/networking/networking';
import { logger } from '@/utilities/logger';

/**
 * Reports the element learnt without waiting; on success the pages that show the curriculum reload,
 * and a failed report only goes to the log.
 */
export function reportCurriculumElementLearned(curriculum: Curriculum, element: CurriculumElement): void {
  const curriculumId = curriculum.id;
  sharedApiClient
    .user('me')
    .curriculum(curriculumId)
    .element(element.id)
    .update()
    .then(
      () =>
        sharedEventBus.fire(
          new NotifyRefreshCurriculumEvent(EventTypeCurriculumUpdateLearnStatus, curriculumId),
        ),
      (error: unknown) => logger.log('Learning report failed:', error),
    );
}
