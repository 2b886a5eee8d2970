import { addDays, differenceInCalendarDays, format, isSameDay, isSameYear, startOfDay } from 'date-fns';
import { useMemo, useRef, useState } from 'react';
import { Wheel, WheelBand } from '@/widgets/wheel/wheel';
import styles from './date_time_picker_sheet.module.css';

/** How many days the date wheel offers after the minimum day. */
export const pickerDayCount = 3 * 366;

export interface PickerSelection {
  /** Days after the first day of the wheel (the minimum time's day). */
  dayIndex: number;
  hour: number;
  minute: number;
}

/** The wheels step by whole minutes, so a minimum inside a minute counts from the next one. */
export function wholeMinuteAtOrAfter(time: Date): Date {
  const whole = new Date(time.getTime());
  whole.setSeconds(0, 0);
  return whole.getTime() < time.getTime() ? new Date(whole.getTime() + 60_000) : whole;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The hours and minutes the wheels offer for a selection: none before the minimum time. */
export function pickerColumns(selection: PickerSelection, min: Date): { hours: number[]; minutes: number[] } {
  const onMinDay = selection.dayIndex === 0;
  const hours = range(onMinDay ? min.getHours() : 0, 23);
  const onMinHour = onMinDay && selection.hour === min.getHours();
  const minutes = range(onMinHour ? min.getMinutes() : 0, 59);
  return { hours, minutes };
}

/** A selection moved onto the nearest time the wheels offer (never before the minimum). */
export function normalizeSelection(selection: PickerSelection, min: Date): PickerSelection {
  const dayIndex = Math.min(Math.max(0, selection.dayIndex), pickerDayCount - 1);
  const hours = pickerColumns({ ...selection, dayIndex }, min).hours;
  const hour = Math.min(Math.max(selection.hour, hours[0]!), 23);
  const minutes = pickerColumns({ dayIndex, hour, minute: 0 }, min).minutes;
  const minute = Math.min(Math.max(selection.minute, minutes[0]!), 59);
  return { dayIndex, hour, minute };
}

/** Where the wheels start: the given time, or the present, and never before the minimum. */
export function initialSelection(current: Date | null, min: Date, now: Date = new Date()): PickerSelection {
  const start = current ?? now;
  const time = start.getTime() < min.getTime() ? min : start;
  return normalizeSelection(
    {
      dayIndex: differenceInCalendarDays(time, startOfDay(min)),
      hour: time.getHours(),
      minute: time.getMinutes(),
    },
    min,
  );
}

export function selectionTime(selection: PickerSelection, min: Date): Date {
  const day = addDays(startOfDay(min), selection.dayIndex);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), selection.hour, selection.minute);
}

const weekdays = '日一二三四五六';

function dayLabel(day: Date, today: Date): string {
  if (isSameDay(day, today)) return '今天';
  const date = isSameYear(day, today) ? format(day, 'M月d日') : format(day, 'yyyy年M月d日');
  return `${date} 周${weekdays[day.getDay()]}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface DateTimePickerSheetProps {
  currentTime: Date | null;
  minTime: Date;
  onCancel: () => void;
  onDone: (time: Date) => void;
}

/** The bottom sheet with the day, hour and minute wheels. */
export function DateTimePickerSheet({ currentTime, minTime, onCancel, onDone }: DateTimePickerSheetProps) {
  const min = useMemo(() => wholeMinuteAtOrAfter(minTime), [minTime]);
  const [selection, setSelection] = useState(() => initialSelection(currentTime, min));
  // "完成" reads the selection made in the same tap: a wheel still scrolling gives its row just before.
  const selectionRef = useRef(selection);
  const { hours, minutes } = pickerColumns(selection, min);
  const dayLabels = useMemo(() => {
    const first = startOfDay(min);
    const today = new Date();
    return Array.from({ length: pickerDayCount }, (_, i) => dayLabel(addDays(first, i), today));
  }, [min]);

  const choose = (next: Partial<PickerSelection>) => {
    selectionRef.current = normalizeSelection({ ...selectionRef.current, ...next }, min);
    setSelection(selectionRef.current);
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.titleBar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={styles.done}
          onClick={() => onDone(selectionTime(selectionRef.current, min))}
        >
          完成
        </button>
      </div>
      <div className={styles.wheels}>
        <WheelBand />
        <Wheel
          label="日期"
          className={styles.dayWheel}
          labels={dayLabels}
          index={selection.dayIndex}
          onChange={(dayIndex) => choose({ dayIndex })}
        />
        <Wheel
          label="时"
          labels={hours.map(twoDigits)}
          index={hours.indexOf(selection.hour)}
          onChange={(i) => choose({ hour: hours[i]! })}
        />
        <Wheel
          label="分"
          labels={minutes.map(twoDigits)}
          index={minutes.indexOf(selection.minute)}
          onChange={(i) => choose({ minute: minutes[i]! })}
        />
      </div>
    </div>
  );
}
