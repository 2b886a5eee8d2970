/*
 * Checks that the box's look follows the value it is given while a tap merely reports the opposite
 * one. The second test renders both styles in both states to compare the checked picture with the
 * unchecked outline.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { CustomCheckbox } from './custom_checkbox';

describe('CustomCheckbox', () => {
  test('a tap reports the opposite value; the box changes only when the page passes the new value', async () => {
    const onChanged = vi.fn();
    const onRowTap = vi.fn();
    const { rerender, container } = render(
      <div onClick={onRowTap}>
        <CustomCheckbox value={false} size={16} onChanged={onChanged} />
      </div>,
    );
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The click stops at the box; if it bubbled, a row that toggles too would undo the change.
    expect(onRowTap).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    expect(container.querySelector('img')).toBeNull();
    // Passing the new value stands for the page accepting the change, and only now does the
    // picture appear.
    rerender(
      <div>
        <CustomCheckbox value size={16} onChanged={onChanged} />
      </div>,
    );
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/btn_check_on.png');
  });

  test.each([
    { square: false, image: 'assets/images/btn_check_on.png', outline: 'unchecked' },
    { square: true, image: 'assets/images/btn_square_check_on.png', outline: 'unchecked square' },
  ])('square $square: checked picture $image, unchecked outline "$outline"', ({ square, image, outline }) => {
    const { container, rerender } = render(<CustomCheckbox value square={square} size={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(image);
    rerender(<CustomCheckbox value={false} square={square} size={20} />);
    // The checked state also wraps its picture in a span, so the exact class tells the outline
    // apart.
    expect(container.querySelector('button > span')?.className).toBe(outline);
  });
});
