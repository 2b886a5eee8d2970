/*
 * Drives the search field as a user would and checks what its two callbacks receive. Typing and
 * the clear button both end in onChanged with the whole text, while Enter hands the current text
 * to onSubmitted. Each test renders a fresh field, so no text carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { SearchView } from './search_view';

describe('SearchView', () => {
  test('reports every change, shows the clear button while there is text, and clearing reports ""', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<SearchView placeholder="搜索课程" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('搜索课程');
    expect(document.activeElement).toBe(field);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(field, 'a');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    await user.type(field, 'b');
    // Typing "b" after "a" reports "ab", the whole text and not the added character.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveProperty('value', '');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The clear button unmounts with the text, so focus has to be back in the field for typing to
    // go on.
    expect(document.activeElement).toBe(field);
  });

  test('the search key submits the text, but not while an input method is composing', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<SearchView placeholder="搜索成员" onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText('搜索成员');
    await user.type(field, '王老师');
    // The flag is set on the native event because the field's key handler reads it there; plain
    // typing would not set it.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(onSubmitted).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('王老师');
  });

  test('without onSubmitted the search key does nothing', async () => {
    const user = userEvent.setup();
    render(<SearchView placeholder="搜索" />);
    await user.type(screen.getByPlaceholderText('搜索'), '课程{Enter}');
    expect(screen.getByPlaceholderText('搜索')).toHaveProperty('value', '课程');
  });
});
