/*
 * Drives `ProgressHUD` on fake timers and reads the outcome from `ProgressHUD.current`, without
 * rendering the overlay. State, defaults and dismiss timer live in the module, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProgressHUD } from './progress_hud';

beforeEach(() => {
  vi.useFakeTimers();
  ProgressHUD.setDefaults({ style: 'dark', mask: false, minimumDismissTime: 1500 });
  ProgressHUD.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ProgressHUD', () => {
  test('a short message stays the minimum time, then goes', () => {
    ProgressHUD.showSuccess('已保存');
    // Three characters give 3 * 60 + 500 = 680 ms, raised to the minimum of 1500, so the message
    // goes exactly at 1500.
    vi.advanceTimersByTime(1499);
    expect(ProgressHUD.current?.status).toBe('已保存');
    vi.advanceTimersByTime(1);
    expect(ProgressHUD.current).toBeNull();
  });

  test('a newer message is not cut short by the timer of an older one', () => {
    ProgressHUD.showInfo('第一条');
    vi.advanceTimersByTime(1000);
    ProgressHUD.showError(new Error('网络请求失败，请稍后重试。'));
    // Now at 2000 ms: the first message's timer was due at 1500, the error's is due at 2500.
    vi.advanceTimersByTime(1000);
    expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '网络请求失败，请稍后重试。' });
  });

  test('a spinner stays until dismissed', () => {
    ProgressHUD.show('登录中...');
    vi.advanceTimersByTime(60_000);
    expect(ProgressHUD.current).toMatchObject({ kind: 'spinner', status: '登录中...' });
    ProgressHUD.dismiss();
    expect(ProgressHUD.current).toBeNull();
  });

  // In the second row `message` is a number, so the text comes from `String(error)`, which calls
  // `toString`.
  test.each([
    ['a failure with a message', new Error('用户名或密码错误'), '用户名或密码错误'],
    ['an object whose message is not a text', { message: 42, toString: (): string => '失败' }, '失败'],
    ['a plain text', '出错了', '出错了'],
  ])('showError of %s', (_, error, text) => {
    ProgressHUD.showError(error);
    expect(ProgressHUD.current?.status).toBe(text);
  });

  test('null shows nothing for success and error; info passes the null text on', () => {
    ProgressHUD.showSuccess(null);
    ProgressHUD.showError(null);
    // Both calls return before touching the state, so it is still null from the reset.
    expect(ProgressHUD.current).toBeNull();
    ProgressHUD.showInfo(null);
    expect(ProgressHUD.current).toMatchObject({ kind: 'info', status: null });
  });

  test('progress shows its fixed status, as a fraction or a percentage', () => {
    ProgressHUD.showProgress(0.25);
    expect(ProgressHUD.current).toMatchObject({ kind: 'progress', status: '正在保存...', progress: 0.25 });
    // Above 1, so it is read as a percentage: 80 / 100 = 0.8.
    ProgressHUD.showProgress(80);
    expect(ProgressHUD.current?.progress).toBe(0.8);
  });
});
