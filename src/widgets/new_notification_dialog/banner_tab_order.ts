const tabbableSelector =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** The Tab stops under `root` in document order: not inert, not hidden. */
function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) =>
      element.closest('[inert], [aria-hidden="true"]') === null &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

/** The page the user is on: the one not made inert by what covers it (none while a dialog is up). */
function currentPage(): Element | null {
  return (
    [...document.querySelectorAll('[data-route]')].filter((page) => !page.hasAttribute('inert')).at(-1) ??
    null
  );
}

/**
 * The Tab order while the banner is shown: its buttons come right after the page's app bar (a banner
 * drawn over the page but placed last in the document would be reached only after every stop of the
 * page, long after it hid itself). Returns the release.
 */
export function placeBannerAfterAppBar(banner: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
      return;
    const page = currentPage();
    if (page === null) return;
    const pageStops = tabStops(page);
    const header = [...page.querySelectorAll('header')].find((bar) => bar.closest('[inert]') === null);
    const split = header === undefined ? 0 : pageStops.filter((stop) => header.contains(stop)).length;
    const order = [...pageStops.slice(0, split), ...tabStops(banner), ...pageStops.slice(split)];
    const active = document.activeElement;
    const index = order.findIndex((stop) => stop === active);
    const next = index < 0 ? undefined : order[index + (event.shiftKey ? -1 : 1)];
    // At either end, or from outside the page and the banner, the browser moves on as always.
    if (next === undefined) return;
    event.preventDefault();
    next.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
