/** Heard by the guiding-project list; nothing fires it yet. */
export class NotifyRefreshGuidingProjectEvent {}
