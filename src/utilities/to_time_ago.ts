import { lightFormat } from 'date-fns';
import { CustomZhCnMessages, type RelativeTimeMessages } from './config';

const localeMessages = new Map<string, RelativeTimeMessages>();
let currentLocale = 'zh_CN';

/** Registers the messages of the relative-time texts under a locale name. */
export function setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
  localeMessages.set(locale, messages);
  currentLocale = locale;
}

function messages(): RelativeTimeMessages {
  return localeMessages.get(currentLocale) ?? CustomZhCnMessages;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The relative text of a time that lies `seconds` back (a future time counts as now). */
export function relativeText(seconds: number): string {
  const m = messages();
  const text = (() => {
    if (seconds < 45) return m.lessThanOneMinute(roundHalfAway(seconds));
    if (seconds < 90) return m.aboutAMinute(1);
    const minutes = seconds / 60;
    if (minutes < 45) return m.minutes(roundHalfAway(minutes));
    if (minutes < 90) return m.aboutAnHour(1);
    const hours = minutes / 60;
    if (hours < 24) return m.hours(roundHalfAway(hours));
    if (hours < 48) return m.aDay(1);
    const days = hours / 24;
    if (days < 30) return m.days(roundHalfAway(days));
    if (days < 60) return m.aboutAMonth(1);
    if (days < 365) return m.months(roundHalfAway(days / 30));
    if (days < 730) return m.aboutAYear(1);
    return m.years(roundHalfAway(days / 365));
  })();
  return `${m.prefixAgo()}${text}${m.suffixAgo()}`;
}

/** The time text of a list row: relative within 3 days, else a date and time (with the year when it differs). */
export function toTimeAgo(millis: number, now: number = Date.now()): string {
  const time = new Date(millis);
  // A time outside the dates JavaScript can hold would make format() throw.
  if (Number.isNaN(time.getTime())) return '';
  const elapsedDays = (now - millis) / 1000 / 60 / 60 / 24;
  if (elapsedDays > 3) return lightFormat(time, 'MM/dd HH:mm');
  if (time.getFullYear() !== new Date(now).getFullYear()) return lightFormat(time, 'yyyy/MM/dd HH:mm');
  return relativeText((now - millis) / 1000);
}
