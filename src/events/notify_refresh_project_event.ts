/** A learning project or its members changed; also fired without an id after an assignment was submitted. */
export class NotifyRefreshProjectEvent {
  constructor(public projectId: string | null = null) {}
}
