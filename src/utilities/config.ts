import type { AppStore } from '@/redux/app_store';

/** The configuration read from the asset at start, and the application store. One instance per run. */
export class Config {
  /** Empty until start-up stores the one configuration here. */
  static shared: Config | null = null;

  env: string | null = null;
  apiUrl: string | null = null;
  h5Url: string | null = null;
  jpushAppKey: string | null = null;
  jpushChannel: string | null = null;
  jpushIsProduction: boolean | null = null;
  amapIOSKey: string | null = null;
  store: AppStore | null = null;

  // The values are deployment data: keep them out of every log line, even through a careless print.
  toString(): string {
    return 'Config';
  }
  toJSON(): string {
    return 'Config';
  }
}

/** The messages of the relative-time texts, registered under "zh_CN". Prefix and suffix are empty. */
export const CustomZhCnMessages = {
  prefixAgo: () => '',
  suffixAgo: () => '',
  lessThanOneMinute: (_seconds: number) => '刚刚',
  aboutAMinute: (_minutes: number) => '1分钟前',
  minutes: (minutes: number) => `${minutes}分钟前`,
  aboutAnHour: (_minutes: number) => '1小时前',
  hours: (hours: number) => `${hours}小时前`,
  aDay: (_hours: number) => '1天前',
  days: (days: number) => `${days}天前`,
  aboutAMonth: (_days: number) => '1个月前',
  months: (months: number) => `${months}个月前`,
  aboutAYear: (_year: number) => '1年前',
  years: (years: number) => `${years}年前`,
  wordSeparator: () => '',
};

export type RelativeTimeMessages = typeof CustomZhCnMessages;
