/** Heard by the user channel page; nothing fires it yet. */
export class NotifyRefreshUserEvent {}
