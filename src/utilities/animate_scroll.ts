/**
 * Scrolls an element to `target` in `duration` ms with an ease-out curve (the browser's smooth scrolling
 * has no set length).
 */
export function animateScrollTop(element: HTMLElement, target: number, duration: number): void {
  const start = element.scrollTop;
  const distance = target - start;
  if (distance === 0) return;
  const startedAt = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - startedAt) / duration);
    element.scrollTop = start + distance * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
