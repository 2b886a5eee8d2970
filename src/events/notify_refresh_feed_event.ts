export const EventTypeFeedCreated = 'EventTypeFeedCreated';
export const EventTypeFeedUpdated = 'EventTypeFeedUpdated';
export const EventTypeFeedDeleted = 'EventTypeFeedDeleted';

/** A post was created, edited or deleted. */
export class NotifyRefreshFeedEvent {
  constructor(
    public type: string | null = null,
    public feedId: string | null = null,
  ) {}
}
