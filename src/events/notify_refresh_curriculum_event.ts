/**
 * Carries a type string and a curriculum id, both null by default; each constant is a type value
 * equal to its own name.
 */
export const EventTypeCurriculumUpdateLearnStatus = 'EventTypeCurriculumUpdateLearnStatus';
export const EventTypeCurriculumFavorite = 'EventTypeCurriculumFavorite';
export const EventTypeCurriculumUnfavorite = 'EventTypeCurriculumUnfavorite';

/** A curriculum's learning status or favourite state changed. */
export class NotifyRefreshCurriculumEvent {
  constructor(
    public type: string | null = null,
    public curriculumId: string | null = null,
  ) {}
}
