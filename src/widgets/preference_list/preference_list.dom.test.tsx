/*
 * Renders settings rows and sections into a test DOM and checks what a user would find there:
 * chevrons, dividers, margins and taps. Rows are found by role or text where they have one, and by
 * class name where the part is purely visual. Several tests rerender the same root with other
 * props, so a later expectation describes the updated row and not a second one. The last group
 * puts the sibling list widgets through similar checks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { ListItem, ListSection } from '@/widgets/list_item/list_item';
import { PreferenceList, PreferenceListItem, PreferenceListSection } from './preference_list';

/**
 * Matches the literal class name, so the count holds only while CSS module names reach the DOM
 * unhashed.
 */
const chevrons = (root: HTMLElement) => root.querySelectorAll('.chevron').length;

describe('PreferenceListItem', () => {
  test('a bare row shows the chevron; an empty accessory view hides it', () => {
    const { container, rerender } = render(<PreferenceListItem title="清除缓存" />);
    expect(chevrons(container)).toBe(1);
    // The row falls back to its chevron only when accessoryView is undefined, so even an empty
    // span replaces it.
    rerender(<PreferenceListItem title="清除缓存" accessoryView={<span />} />);
    expect(chevrons(container)).toBe(0);
  });

  test('a disabled row ignores taps even with onTap; an enabled one without onTap stays tappable', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<PreferenceListItem title="版本" disabled onTap={onTap} />);
    await userEvent.click(screen.getByText('版本'));
    expect(onTap).not.toHaveBeenCalled();
    // A disabled row gets no button role, which is why the click above finds it by its text.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<PreferenceListItem title="版本" />);
    // No callback is set here, so this click adds nothing to the count; the single call expected
    // below comes from the last click alone.
    await userEvent.click(screen.getByRole('button'));
    rerender(<PreferenceListItem title="版本" onTap={onTap} detail="v1.0.0" />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('PreferenceListSection', () => {
  // A divider follows a row only while its index is below rows - 1: three rows give dividers after
  // indexes 0 and 1, and a single row gives none.
  test.each([
    { rows: 1, dividers: 0 },
    { rows: 3, dividers: 2 },
  ])('$rows rows have $dividers dividers between them', ({ rows, dividers }) => {
    render(
      <PreferenceList>
        <PreferenceListSection header="通用">
          {['账号', '通知', '关于'].slice(0, rows).map((title) => (
            <PreferenceListItem key={title} title={title} />
          ))}
        </PreferenceListSection>
      </PreferenceList>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
    expect(screen.getByText('通用')).toBeTruthy();
  });

  test('leaves 30 below by default and nothing with a zero margin', () => {
    const { container, rerender } = render(<PreferenceListSection />);
    expect((container.firstChild as HTMLElement).style.margin).toBe('0px 0px 30px');
    rerender(<PreferenceListSection margin={0} />);
    // Zero must survive as a real value: the section's default applies only to null or undefined,
    // so a plain truthiness test there would bring back the 30px.
    expect((container.firstChild as HTMLElement).style.margin).toBe('0px');
  });
});

describe('ListItem and ListSection', () => {
  // Leaving accessoryType out is expected to act like a disclosure indicator, while 'none' with no
  // detail drops the trailing area altogether. A blank is expected only where a detail stands
  // without a chevron.
  test.each([
    { accessoryType: undefined, detailText: undefined, trailing: true, chevron: 1, blank: 0 },
    { accessoryType: 'none', detailText: undefined, trailing: false, chevron: 0, blank: 0 },
    { accessoryType: 'none', detailText: '未设置', trailing: true, chevron: 0, blank: 1 },
    { accessoryType: 'disclosureIndicator', detailText: '男', trailing: true, chevron: 1, blank: 0 },
  ])(
    'accessory $accessoryType with detail $detailText',
    ({ accessoryType, detailText, trailing, chevron, blank }) => {
      const { container } = render(
        <ListItem title="性别" accessoryType={accessoryType} detailText={detailText} />,
      );
      expect(container.querySelector('.trailing') !== null).toBe(trailing);
      expect(chevrons(container)).toBe(chevron);
      expect(container.querySelectorAll('.blank')).toHaveLength(blank);
      if (detailText !== undefined) expect(screen.getByText(detailText)).toBeTruthy();
    },
  );

  test('a tap on a row with onTap reaches it; a section without title is a plain gap', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <ListSection />
        <ListSection title="账号" />
        <ListItem title="手机号" detailTextView={<b>138****0001</b>} onTap={onTap} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: /手机号/ }));
    expect(onTap).toHaveBeenCalledOnce();
    // With no gap element the optional chain yields undefined, which is not '', so this checks
    // presence as well as emptiness.
    expect(container.querySelector('.gap')?.textContent).toBe('');
    expect(screen.getByText('账号').className).toBe('section');
  });
});
