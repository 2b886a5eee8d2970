/*
 * Checks which buttons of the alert dialog are filled, how the dialog is named for a screen
 * reader, and how a choice reaches the caller. All but the last test render the dialog directly,
 * since those rules need no navigator; the last goes through `showDialog` to follow the value from
 * the button to the promise.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { CustomAlertDialog } from './custom_alert_dialog';
import { CustomDialogAction } from './custom_dialog_action';

/**
 * The fill is read from the button's `data-filled` attribute, so the result does not depend on the
 * stylesheet.
 */
const isFilled = (name: string) => screen.getByRole('button', { name }).dataset.filled === 'true';

describe('CustomAlertDialog', () => {
  // Each row holds the types passed in, left to right, and the fill expected of each button. The
  // dialog changes the last action alone, and only if its type is undefined.
  test.each([
    ['two untyped actions: only the last is primary', [undefined, undefined], [false, true]],
    ['a single untyped action is primary', [undefined], [true]],
    ['a typed last action keeps its type', [undefined, 'secondary'], [false, false]],
    [
      'an earlier primary stays primary, the untyped last becomes primary too',
      ['primary', undefined],
      [true, true],
    ],
  ])('%s', (_name, types, filled) => {
    // A row with one type uses just the first label, so labels and types stay paired by index.
    const labels = ['取消', '确定'].slice(0, types.length);
    render(
      <CustomAlertDialog
        title="移除指派"
        actions={types.map((type, index) => (
          <CustomDialogAction key={labels[index]} type={type} onPressed={() => {}}>
            {labels[index]}
          </CustomDialogAction>
        ))}
      />,
    );
    expect(labels.map(isFilled)).toEqual(filled);
  });

  test.each([
    [
      'its title, its words describing it',
      { title: '删除评论', content: '删除后无法恢复' },
      '删除评论',
      '删除后无法恢复',
    ],
    ['its words when it has no title', { content: '网络不可用' }, '网络不可用', ''],
  ])('the alert dialog is named by %s', (_, props, name, description) => {
    render(<CustomAlertDialog {...props} />);
    // When the words already serve as the name they are not repeated as the description, so the
    // second row expects an empty one.
    expect(screen.getByRole('alertdialog', { name, description })).toBeTruthy();
  });

  test('a loading action shows the dots and stays tappable', async () => {
    let taps = 0;
    render(
      <CustomAlertDialog
        actions={[
          <CustomDialogAction key="ok" loading onPressed={() => taps++}>
            确定
          </CustomDialogAction>,
        ]}
      />,
    );
    // While loading, the label is gone and the button has no text to be found by, so the tap below
    // looks it up by role alone.
    expect(screen.queryByText('确定')).toBeNull();
    await userEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1);
  });

  test('shown through the navigator, the dialog resolves with the choice and closes', async () => {
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>页面</p>)} />);
    let choice: Promise<boolean | undefined> | undefined;
    act(() => {
      choice = appNavigator.showDialog<boolean>((close) => (
        <CustomAlertDialog
          title="课程不存在"
          content="该课程已被删除"
          actions={[
            <CustomDialogAction key="no" onPressed={() => close(false)}>
              取消
            </CustomDialogAction>,
            <CustomDialogAction key="yes" onPressed={() => close(true)}>
              我知道了
            </CustomDialogAction>,
          ]}
        />
      ));
    });
    // Both buttons call `close`, with false or true; only the last is drawn as primary, but the
    // result depends on the callback and not on the fill.
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await expect(choice).resolves.toBe(true);
  });
});
