/*
 * Drives the verification-code button through success, failure and unmounting, with fake timers in
 * place of real seconds. Each test supplies its own request function and so decides when and how
 * the request settles. After a click the promise has to be flushed before the label is read, and
 * only then is the clock advanced. The count of pending timers shows whether the count-down was
 * released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProgressHUD } from '@/utilities/progress_hud';
import { FormFieldContainerVerificationCode } from './form_field_container_verification_code';

beforeEach(() => {
  vi.useFakeTimers();
  // The HUD lives outside the rendered tree, so a message left by one test would still be there in
  // the next.
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderField(onGetVerificationCode: () => Promise<unknown>) {
  return render(
    <FormFieldContainerVerificationCode onGetVerificationCode={onGetVerificationCode}>
      <input aria-label="验证码" />
    </FormFieldContainerVerificationCode>,
  );
}

const button = () => screen.getByRole('button') as HTMLButtonElement;

async function flush() {
  // Awaiting an empty async `act` lets settled promises run their continuations and React apply
  // the resulting state, without moving the fake clock.
  await act(async () => {});
}

function tick(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('verification-code button', () => {
  test('two quick taps send one request; the count-down runs from 60 to 1, then the button is back', async () => {
    // Assigned inside the promise executor, so it can be called only after a click has invoked
    // `send`.
    let answer!: (value: unknown) => void;
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    renderField(send);

    fireEvent.click(button());
    // The button is still enabled here, since no count-down runs before the answer; only the
    // component's `busy` flag can stop this second request.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('获取验证码');

    await act(async () => answer({}));
    expect(button().textContent).toBe('60秒后重试');
    expect(button().disabled).toBe(true);

    tick(1);
    expect(button().textContent).toBe('59秒后重试');
    // 59 less 58 ticks leaves 1, the last value at which the button is still disabled.
    tick(58);
    expect(button().textContent).toBe('1秒后重试');
    tick(1);
    expect(button().textContent).toBe('获取验证码');
    expect(button().disabled).toBe(false);
    // The timer stops on the tick after reaching 0.
    tick(1);
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('a failed request shows the error, starts no count-down and can be tapped again at once', async () => {
    // Rejects the first call and resolves the second, so one rendered button goes through a
    // failure and then a successful retry.
    const send = vi.fn().mockRejectedValueOnce(new Error('手机号格式不正确')).mockResolvedValueOnce({});
    renderField(send);

    fireEvent.click(button());
    await flush();
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '手机号格式不正确' });
    expect(button().textContent).toBe('获取验证码');
    expect(button().disabled).toBe(false);
    tick(3);
    expect(button().textContent).toBe('获取验证码');

    fireEvent.click(button());
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(button().textContent).toBe('60秒后重试');
  });

  test('closing the page during the count-down releases the timer', async () => {
    const { unmount } = renderField(() => Promise.resolve({}));
    fireEvent.click(button());
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('an answer after the page closed starts no timer', async () => {
    let answer!: (value: unknown) => void;
    const { unmount } = renderField(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(button());
    unmount();
    // The unmount cleanup has already run, so an interval started by this late answer would have
    // nothing left to clear it.
    await act(async () => answer({}));
    expect(vi.getTimerCount()).toBe(0);
  });
});
