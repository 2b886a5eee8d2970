/*
 * Checks what the badge draws at its limits: 99 is the last count written out in full, and a dot
 * carries no text.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Badge } from './badge';

describe('Badge', () => {
  test.each([
    ['text', 99, '99'],
    ['text', 100, '99+'],
    ['text', 1, '1'],
    ['dot', 5, ''],
  ])('type %s with count %i shows "%s"', (type, count, text) => {
    const { container } = render(<Badge type={type} count={count} />);
    expect(container.textContent).toBe(text);
    // An empty dot must still draw its element, unlike a zero count.
    expect(container.firstElementChild).not.toBeNull();
  });

  test('a zero count draws nothing', () => {
    const { container } = render(<Badge type="text" count={0} />);
    expect(container.innerHTML).toBe('');
  });
});
