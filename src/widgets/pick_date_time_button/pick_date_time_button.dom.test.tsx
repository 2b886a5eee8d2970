/*
 * Checks the time picker at two levels: first the plain functions that turn a minimum, a value and
 * the present into wheel positions and back, then the button itself, rendered beside a navigator
 * host that shows its sheet. The rendered tests tap the button, move the listbox wheels and read
 * the result from an `onConfirm` mock. The last group fakes the timers, because a scrolled wheel
 * needs time to settle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import {
  initialSelection,
  pickerColumns,
  selectionTime,
  wholeMinuteAtOrAfter,
} from './date_time_picker_sheet';
import { PickDateTimeButton } from './pick_date_time_button';

/**
 * Local time in 2027 with the month counted from 1: `at(3, 1, 14, 5)` is 1 March, 14:05.
 */
const at = (month: number, day: number, hour: number, minute: number, second = 0) =>
  new Date(2027, month - 1, day, hour, minute, second);

describe('the wheels', () => {
  const min = at(3, 1, 14, 5);
  test.each([
    { name: 'no value: the present', current: null, now: at(3, 2, 9, 30), starts: at(3, 2, 9, 30) },
    { name: 'no value, the minimum later than now', current: null, now: at(2, 1, 8, 0), starts: min },
    { name: 'a value before the minimum', current: at(2, 27, 23, 59), now: at(2, 1, 8, 0), starts: min },
    { name: 'a value after it', current: at(4, 15, 0, 0), now: at(2, 1, 8, 0), starts: at(4, 15, 0, 0) },
  ])('start at $name', ({ current, now, starts }) => {
    // A round trip through both functions: 15 April 00:00 becomes day 45 after 1 March, and
    // `selectionTime` must give the same moment back. Hour 0 is allowed there, since only day 0
    // limits the hours.
    expect(selectionTime(initialSelection(current, min, now), min)).toEqual(starts);
  });

  // The minutes are cut only when both the day and the hour are the minimum's: at 15 h on day 0
  // the hours still start at 14, but the minutes start at 0.
  test.each([
    { selection: { dayIndex: 0, hour: 14, minute: 5 }, hours: [14, 23], minutes: [5, 59] },
    { selection: { dayIndex: 0, hour: 15, minute: 0 }, hours: [14, 23], minutes: [0, 59] },
    { selection: { dayIndex: 1, hour: 3, minute: 0 }, hours: [0, 23], minutes: [0, 59] },
  ])('on day $selection.dayIndex at $selection.hour h no time before the minimum is offered', (row) => {
    const { hours, minutes } = pickerColumns(row.selection, min);
    expect([hours[0], hours.at(-1)]).toEqual(row.hours);
    expect([minutes[0], minutes.at(-1)]).toEqual(row.minutes);
  });

  test('a minimum inside a minute counts from the next whole minute', () => {
    // 14:05:30 cut to 14:05:00 would lie before the minimum, so a minute is added; an exact
    // 14:05:00 stays as it is.
    expect(wholeMinuteAtOrAfter(at(3, 1, 14, 5, 30))).toEqual(at(3, 1, 14, 6));
    expect(wholeMinuteAtOrAfter(at(3, 1, 14, 5))).toEqual(at(3, 1, 14, 5));
  });
});

describe('PickDateTimeButton', () => {
  beforeEach(() => {
    setScreenWidthForTesting(375);
    // The sheet opens through the shared `appNavigator`, so a host must be on screen to draw it.
    // The button is rendered separately, and `screen` searches both.
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>发布设置</p>)} />);
  });
  afterEach(() => {
    setScreenWidthForTesting(null);
    // The navigator outlives a test, and a test may end with its sheet still open; the reset
    // clears the stack for the next one.
    act(() => appNavigator.reset(new PageRoute(() => null)));
  });

  test('shows the placeholder without a value and "MM/dd HH:mm" with one', () => {
    const { rerender } = render(<PickDateTimeButton minTime={() => new Date()} placeholder="开始时间" />);
    expect(screen.getByText('开始时间').className).toBe('placeholder');
    rerender(
      <PickDateTimeButton
        minTime={() => new Date()}
        placeholder="开始时间"
        value={at(3, 1, 14, 5).getTime()}
      />,
    );
    expect(screen.getByText('03/01 14:05').className).toBe('value');
  });

  test('a time beyond what a date can hold shows the placeholder and opens the picker at the minimum', () => {
    const min = at(3, 1, 14, 5);
    // The largest safe integer, about 9.0e15, is past the 8.64e15 ms limit of `Date`.
    // `formatMillis` then gives null, the button treats the value as absent, and the wheels start
    // from the present or, if later, the minimum.
    render(<PickDateTimeButton minTime={() => min} placeholder="开始时间" value={Number.MAX_SAFE_INTEGER} />);
    fireEvent.click(screen.getByRole('button', { name: '开始时间' }));
    const hours = screen.getByRole('listbox', { name: '时' });
    expect(within(hours).getByRole('option', { selected: true }).textContent).toBe('14');
  });

  test('a disabled button opens nothing', () => {
    const minTime = vi.fn(() => new Date());
    render(<PickDateTimeButton disabled minTime={minTime} placeholder="结束时间" />);
    fireEvent.click(screen.getByRole('button', { name: '结束时间' }));
    // `minTime` is the first thing asked when the picker opens, so an untouched mock shows that
    // the tap never got that far.
    expect(minTime).not.toHaveBeenCalled();
    expect(screen.queryByText('完成')).toBeNull();
  });

  test('opens at the value, keeps to the minimum and hands the picked time to onConfirm', async () => {
    const onConfirm = vi.fn();
    const min = at(3, 1, 14, 5);
    render(
      <PickDateTimeButton
        minTime={() => min}
        value={at(3, 1, 16, 30).getTime()}
        placeholder="开始时间"
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '03/01 16:30' }));
    const hours = screen.getByRole('listbox', { name: '时' });
    const minutes = screen.getByRole('listbox', { name: '分' });
    expect(within(hours).getByRole('option', { selected: true }).textContent).toBe('16');
    expect(within(hours).getAllByRole('option')[0]!.textContent).toBe('14');
    // Back to the minimum's hour: the minutes before 14:05 are gone and 30 stays.
    fireEvent.click(within(hours).getByText('14'));
    expect(within(minutes).getAllByRole('option')[0]!.textContent).toBe('05');
    expect(within(minutes).getByRole('option', { selected: true }).textContent).toBe('30');
    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // `onConfirm` runs after an awaited promise, so pending microtasks must be let through before
    // the mock is read.
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(at(3, 1, 14, 31));
  });

  test('cancelling leaves everything as it was', async () => {
    const onConfirm = vi.fn();
    render(<PickDateTimeButton minTime={() => new Date()} placeholder="开始时间" onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '开始时间' }));
    expect(
      within(screen.getByRole('listbox', { name: '日期' })).getByRole('option', { selected: true })
        .textContent,
    ).toBe('今天');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    // "取消" closes the dialog without a value, and `undefined` is what keeps `onConfirm` from being
    // called.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('开始时间')).toBeTruthy();
  });

  describe('scrolled', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Opens the wheels at their minimum, 03/01 14:05; what "完成" hands over goes to the mock. */
    function openAtMinimum() {
      const onConfirm = vi.fn();
      const min = at(3, 1, 14, 5);
      render(<PickDateTimeButton minTime={() => min} placeholder="开始时间" onConfirm={onConfirm} />);
      fireEvent.click(screen.getByRole('button', { name: '开始时间' }));
      return onConfirm;
    }

    test('"完成" right after a tap takes the tapped row, and right after a scroll the row in the band', async () => {
      const onConfirm = openAtMinimum();
      const days = screen.getByRole('listbox', { name: '日期' });
      const minutes = screen.getByRole('listbox', { name: '分' });
      // The user's scroll of the days has not come to rest yet.
      fireEvent.touchStart(days);
      // 118 px is 2.8 rows of 42, so the nearest row is day 3, 4 March.
      days.scrollTop = 3 * 42 - 8;
      fireEvent.scroll(days);
      // A tap on a minute while the frames of the scroll to it still arrive.
      fireEvent.pointerDown(within(minutes).getByText('20'));
      fireEvent.click(within(minutes).getByText('20'));
      // 30 px would round to row 1, minute 06; the expected 20 shows that the tapped row wins over
      // the passing scroll position.
      minutes.scrollTop = 30;
      fireEvent.scroll(minutes);
      const done = screen.getByRole('button', { name: '完成' });
      fireEvent.pointerDown(done);
      fireEvent.click(done);
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith(at(3, 4, 14, 20));
    });

    test('scrolling a wheel picks the row that comes to rest in the band', async () => {
      const onConfirm = openAtMinimum();
      const days = screen.getByRole('listbox', { name: '日期' });
      // 94 px is 2.24 rows, so the wheel rests on day 2, 3 March, and the time stays 14:05.
      days.scrollTop = 2 * 42 + 10;
      fireEvent.scroll(days);
      await act(() => vi.advanceTimersByTimeAsync(150));
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(onConfirm.mock.calls[0]![0]).toEqual(at(3, 3, 14, 5));
    });
  });
});
