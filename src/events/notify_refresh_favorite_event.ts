/** Favourite folders or their contents changed. */
export class NotifyRefreshFavoriteEvent {}
