// Lists are loaded page by page. When a list is loaded afresh from page 0 while a later page of the old
// list is still on its way, that late page belongs to the old list: appending it would show rows twice.
// Each list action is stamped when it is made; a list remembers the stamp of its latest page-0 load.

let lastStamp = 0;

/** A stamp that grows with every list request made in this run. */
export function nextRequestStamp(): number {
  lastStamp += 1;
  return lastStamp;
}

/** Per list key, the stamp of the page-0 request whose answer the list now starts with. */
export class PageGuard {
  private readonly pageZeroStamps = new Map<string, number>();

  /** Whether a page of the list may be applied; records the stamp of a page-0 load. */
  accept(key: string, page: number, stamp: number): boolean {
    if (page === 0) {
      this.pageZeroStamps.set(key, stamp);
      return true;
    }
    const pageZero = this.pageZeroStamps.get(key);
    return pageZero === undefined || stamp > pageZero;
  }

  forget(key: string): void {
    this.pageZeroStamps.delete(key);
  }
}
