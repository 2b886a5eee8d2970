/** The seconds left of an attempt of `durationSeconds` begun at `startedAt`, at `now` (both in ms). */
export function remainingSecondsOf(durationSeconds: number | null, startedAt: number, now: number): number {
  return (durationSeconds ?? 0) - Math.trunc((now - startedAt) / 1000);
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * HH:MM:SS of the time left. Nothing left reads 00:00:00 (never a time wrapped below zero), and the hours
 * are the whole hours, so 25 hours read 25:00:00 rather than a clock time.
 */
export function formatRemaining(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
