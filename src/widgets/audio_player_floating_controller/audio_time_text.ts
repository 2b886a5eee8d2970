const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A length or position of audio in whole seconds as "MM:SS", from one hour on as "HH:MM:SS" (hours modulo
 * 24); 0, less, or not a number as "00:00". The audio page and the floating bar show times the same way.
 */
export function audioTimeText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return '00:00';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const text = `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
  return hours > 0 ? `${twoDigits(hours % 24)}:${text}` : text;
}
