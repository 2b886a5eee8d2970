/**
 * Locks shared by every tab of the app on the device: one holder of a name at a time, so that a
 * read-change-write of something they share is never cut into by another.
 */
export interface Locks {
  /**
   * Runs the task once no other holder of the name, in this tab or another, is running one; its answer is
   * the promise's. The tasks asked for by one tab run in the order asked, a failing one not holding up
   * the next.
   */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
