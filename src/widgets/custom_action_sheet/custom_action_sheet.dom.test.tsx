/*
 * Checks the action sheet both rendered alone, for its rows and dividers, and shown through the
 * navigator, for the value it resolves with and the name a screen reader gets. The navigator tests
 * first mount a `NavigatorHost`, because that is where `showDialog` draws the sheet.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { SheetDefaultToolbar } from '@/widgets/sheet_default_toolbar/sheet_default_toolbar';
import { CustomActionSheet, CustomActionSheetAction } from './custom_action_sheet';

describe('CustomActionSheet', () => {
  // The label serves as the key too, so the labels within one sheet have to differ.
  const action = (label: string) => (
    <CustomActionSheetAction key={label} highlighted onPressed={() => {}}>
      {label}
    </CustomActionSheetAction>
  );

  test('dividers stand between the actions only, none after the last or above the cancel row', () => {
    render(
      <CustomActionSheet
        actions={[action('复制'), action('举报'), action('删除')]}
        cancelButton={<CustomActionSheetAction>取消</CustomActionSheetAction>}
      />,
    );
    // An `hr` has the separator role. Three actions have the indexes 0 to 2, and a divider follows
    // only those below 2, which makes two.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '复制',
      '举报',
      '删除',
      '取消',
    ]);
  });

  test('without actions only the cancel row shows', async () => {
    let cancelled = 0;
    render(
      <CustomActionSheet
        actions={[]}
        cancelButton={<CustomActionSheetAction onPressed={() => cancelled++}>取消</CustomActionSheetAction>}
      />,
    );
    // The `queryAll` form returns an empty array where `getAll` would throw on finding none.
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancelled).toBe(1);
  });

  test('shown through the navigator from the bottom, the sheet resolves with the chosen row', async () => {
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>动态</p>)} />);
    let choice: Promise<string | undefined> | undefined;
    // `act` applies the state updates of the host before the next line looks for the rows. The
    // promise is kept in `choice` and not awaited here, as it settles only once a row closes the
    // sheet.
    act(() => {
      choice = appNavigator.showDialog<string>(
        (close) => (
          <CustomActionSheet
            actions={[
              <CustomActionSheetAction key="report" highlighted onPressed={() => close('report')}>
                举报
              </CustomActionSheetAction>,
            ]}
            cancelButton={<CustomActionSheetAction onPressed={() => close()}>取消</CustomActionSheetAction>}
          />
        ),
        { position: 'bottom', barrierDismissible: true },
      );
    });
    await userEvent.click(screen.getByRole('button', { name: '举报' }));
    // The value passed to `close` is what the promise resolves with; the cancel row calls
    // `close()` without one, hence `undefined` in the type of `choice`.
    await expect(choice).resolves.toBe('report');
  });

  // What a screen reader announces when the sheet comes in: the one dialog there is, by its name.
  test.each([
    { sheet: 'of plain rows', row: action('删除'), name: '操作' },
    {
      sheet: 'with a titled toolbar',
      row: (
        <div key="wheel">
          <SheetDefaultToolbar title="答案公布规则" />
        </div>
      ),
      name: '答案公布规则',
    },
  ])('a sheet $sheet is the one dialog, named $name', ({ row, name }) => {
    render(<NavigatorHost initialRoute={new PageRoute(() => <p>动态</p>)} />);
    act(() => {
      void appNavigator.showDialog(() => <CustomActionSheet actions={[row]} />, { position: 'bottom' });
    });
    // Looking up by name alone would miss a second, unnamed dialog, such as a frame around the
    // sheet with the same role. Comparing the full list with the named one proves there is exactly
    // one.
    expect(screen.getAllByRole('dialog')).toEqual([screen.getByRole('dialog', { name })]);
  });
});
