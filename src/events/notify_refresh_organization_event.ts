/** Heard by the organisation channel page; nothing fires it yet. */
export class NotifyRefreshOrganizationEvent {}
