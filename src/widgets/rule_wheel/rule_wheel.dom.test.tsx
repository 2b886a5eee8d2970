/*
 * Checks that confirming the answer-rule sheet yields the row the user picked last, by tap or by
 * scroll, even while the wheel is still moving. The setup opens the sheet over a plain page under
 * fake timers; each case then acts out taps and scroll positions, presses 确定 and compares the row
 * pushed to confirmed. A touchStart ahead of the frames marks a scroll as the user's; frames
 * without it stand for the scroll that a tap set off.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { SheetDefaultToolbar } from '@/widgets/sheet_default_toolbar/sheet_default_toolbar';
import { RuleWheel } from './rule_wheel';

const titles = ['立即公布', '截止后公布', '仅公布给提交练习的成员', '不公布'];
/**
 * Row n rests at scrollTop n * 42, so 126 is row 3 and a frame at 50 lies nearest row 1.
 */
const rowHeight = 42;

let confirmed: number[];

/** The answer-rule sheet as the publish-setting steps build it: the toolbar reads the row the wheel reports. */
function openSheet() {
  // Each opened sheet has its own row, starting at 0; onChanged overwrites it and onConfirm reads
  // it at the moment of the press.
  let row = 0;
  act(() => {
    void appNavigator.showDialog(
      () => (
        <div>
          <SheetDefaultToolbar
            title="答案公布规则"
            onConfirm={async () => {
              confirmed.push(row);
              return true;
            }}
          />
          <RuleWheel
            titles={titles}
            initialRow={row}
            onChanged={(next) => {
              row = next;
            }}
          />
        </div>
      ),
      { position: 'bottom' },
    );
  });
}

const wheel = () => screen.getByRole('listbox', { name: '答案公布规则' });
const tapRow = (title: string) => {
  const option = within(wheel()).getByText(title);
  fireEvent.pointerDown(option);
  fireEvent.click(option);
};
/** One frame of a scroll: jsdom moves nothing by itself, so the test sets each position and reports it. */
const scrollFrame = (top: number) => {
  wheel().scrollTop = top;
  fireEvent.scroll(wheel());
};
/** The user's finger or mouse wheel on the wheel, then the frames of their scroll. */
const userScroll = (...tops: number[]) => {
  fireEvent.touchStart(wheel());
  for (const top of tops) scrollFrame(top);
};
const confirm = async () => {
  const button = screen.getByRole('button', { name: '确定' });
  fireEvent.pointerDown(button);
  fireEvent.click(button);
  // Advancing by 0 ms passes no time but lets the async onConfirm settle inside act.
  await act(() => vi.advanceTimersByTimeAsync(0));
};
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Comes before the render, so that timers started by the widgets are the test's to advance.
  vi.useFakeTimers();
  setScreenWidthForTesting(375);
  confirmed = [];
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>发布设置</p>)} />);
  openSheet();
});
afterEach(() => {
  act(() => appNavigator.reset(new PageRoute(() => null)));
  setScreenWidthForTesting(null);
  vi.useRealTimers();
});

describe('the answer-rule wheel confirms what the user did last', () => {
  test.each<[string, () => Promise<void>, number]>([
    [
      'a tap, "确定" while the scroll to it still reports frames',
      async () => {
        // The frames at 20 and 50 lie nearest rows 0 and 1, yet the tapped row 2 must win.
        tapRow('仅公布给提交练习的成员');
        scrollFrame(20);
        scrollFrame(50);
      },
      2,
    ],
    [
      'a tap, the wheel read half-way (a late frame), then "确定"',
      async () => {
        tapRow('仅公布给提交练习的成员');
        scrollFrame(rowHeight);
        await wait(200);
      },
      2,
    ],
    [
      'a scroll of the user not yet at rest, a tap on another row, "确定" at once',
      async () => {
        // 126 is row 3, and 110 on the way back is still nearest to it (110 / 42 is about 2.6);
        // neither may override the tap on row 1.
        userScroll(100, 126);
        tapRow('截止后公布');
        scrollFrame(110);
      },
      1,
    ],
    [
      'a tap, then the user scrolls to another row and it comes to rest',
      async () => {
        tapRow('仅公布给提交练习的成员');
        await wait(200);
        userScroll(60, 3 * rowHeight);
        await wait(200);
      },
      3,
    ],
    [
      'a scroll of the user, "确定" before it came to rest',
      async () => {
        // The last frame is at 47, just past row 1, and no time passes before 确定, so the row must
        // be known without waiting for rest.
        userScroll(30, rowHeight + 5);
      },
      1,
    ],
  ])('%s', async (_case, steps, row) => {
    await steps();
    await confirm();
    expect(confirmed).toEqual([row]);
    // Nothing read after "确定" moves the wheel to another row.
    await wait(500);
    // One route left means the sheet has closed and the page under it remains.
    expect(appNavigator.routes()).toHaveLength(1);
  });

  test('after a tap, a read half-way scrolls the wheel on to the tapped row and keeps it chosen', async () => {
    tapRow('不公布');
    scrollFrame(rowHeight);
    await wait(200);
    expect(wheel().scrollTop).toBe(3 * rowHeight);
    expect(within(wheel()).getByRole('option', { selected: true }).textContent).toBe('不公布');
  });
});

test('a divider parts the toolbar from the wheel', () => {
  const separator = screen.getByRole('separator');
  expect(separator.nextElementSibling?.contains(wheel())).toBe(true);
});
