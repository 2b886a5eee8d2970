/*
 * Opens the toolbar in a real bottom sheet on the app's navigator and checks when its two buttons
 * close it. Closing is observed twice: through the promise of showDialog and through the number of
 * routes left. The last two tests hold the confirmation open, to press again or cancel before it
 * answers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { SheetDefaultToolbar } from './sheet_default_toolbar';

/**
 * Returns a function, not the flag itself: the flag turns true later, when the dialog's promise
 * resolves, and a returned boolean would stay false.
 */
function openSheet(onConfirm?: () => Promise<boolean>) {
  let closed = false;
  act(() => {
    void appNavigator
      .showDialog(() => <SheetDefaultToolbar title="答案公布规则" onConfirm={onConfirm} />, {
        position: 'bottom',
      })
      .then(() => {
        closed = true;
      });
  });
  return () => closed;
}

// This page is the bottom route, so an open sheet makes two routes and a closed one leaves one.
beforeEach(() => {
  render(<NavigatorHost initialRoute={new PageRoute(() => <p>发布设置</p>)} />);
});
// The navigator is shared by the whole module, so routes left by one test would upset the next
// one's counts.
afterEach(() => {
  act(() => appNavigator.reset(new PageRoute(() => null)));
});

describe('SheetDefaultToolbar', () => {
  test.each([
    { answer: false, closes: false },
    { answer: true, closes: true },
  ])('"确定" with onConfirm answering $answer closes the sheet: $closes', async ({ answer, closes }) => {
    const onConfirm = vi.fn(async () => answer);
    const closed = openSheet(onConfirm);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(closed()).toBe(closes);
    expect(appNavigator.routes()).toHaveLength(closes ? 1 : 2);
  });

  test('"确定" without onConfirm closes at once; "取消" closes without confirming', async () => {
    const closed = openSheet();
    expect(screen.getByText('答案公布规则')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(closed()).toBe(true);
    // Let the first sheet finish leaving, so the taps below reach the second one only.
    await waitFor(() => expect(screen.queryByText('答案公布规则')).toBeNull());

    const onConfirm = vi.fn(async () => true);
    const closedAgain = openSheet(onConfirm);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(closedAgain()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(appNavigator.routes()).toHaveLength(1);
  });

  // The promise's resolver is kept in answer, so the test decides when the confirmation ends.
  test('a second "确定" while the first confirmation runs does not close the page below', async () => {
    let answer!: (ok: boolean) => void;
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    openSheet(onConfirm);
    const confirm = screen.getByRole('button', { name: '确定' });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    // The async act lets the toolbar's code after its await run before the routes are counted.
    await act(async () => answer(true));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(appNavigator.routes()).toHaveLength(1);
  });

  test('a confirmation that answers after the sheet was cancelled leaves the page under it open', async () => {
    let answer!: (ok: boolean) => void;
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // With this page there are three routes while the sheet is open. Cancelling leaves two, and a
    // late pop would take this page too and leave one.
    act(() => void appNavigator.push(new PageRoute(() => <p>作业发布设置</p>)));
    openSheet(onConfirm);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => answer(true));
    expect(appNavigator.routes()).toHaveLength(2);
    expect(screen.getByText('作业发布设置')).toBeTruthy();
  });
});
