/** The user's messages were marked as read. */
export class NotifyRefreshMessageEvent {}
