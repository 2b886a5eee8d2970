/*
 * Drives the rendered title field with beforeinput, paste, composition and key events and with
 * clicks, then checks what the field shows and what its owner was told. The callbacks that show()
 * passes in write to one log, so the order between onInsert or onRemove and onChanged is checked
 * too. Cursor positions are offsets in the plain title, where a blank counts as four characters
 * although the field shows it as 填空N. Typing, pasting and inserting a blank need a cursor placed
 * first; a blank's remove button does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProgressHUD } from '@/utilities/progress_hud';
import { beforeInput, clipboard, placeCursor } from '../../../test/blank_field';
import { kBlank } from './my_special_text_span_builder';
import { QuestionTitle2View, type QuestionTitle2ViewProps } from './question_title2_view';

// The message lives outside the rendered view, so one left by a refused paste would still be
// current in the next test.
afterEach(() => ProgressHUD.dismiss());

/**
 * The returned calls array is the live log the callbacks push into, so a test that wants a fresh
 * start empties it in place with calls.length = 0.
 */
function show(title: string | null, showValidHint = false) {
  const calls: string[] = [];
  const props: QuestionTitle2ViewProps = {
    showValidHint,
    title,
    onChanged: vi.fn((text: string) => calls.push(`changed ${text}`)),
    onInsert: vi.fn((n: number) => calls.push(`insert ${n}`)),
    onRemove: vi.fn((n: number) => calls.push(`remove ${n}`)),
  };
  const view = render(<QuestionTitle2View {...props} />);
  const field = screen.getByRole('textbox', { name: '题目' });
  return { field, calls, props, view };
}

const chips = (field: HTMLElement) =>
  [...field.querySelectorAll('[data-blank]')].map((chip) => chip.textContent);

describe('the blanks in the text', () => {
  test('each blank is an uneditable box 填空N with its remove button, in place in the text', () => {
    const { field } = show('a____b____c');
    expect(field.textContent).toBe('a填空1b填空2c');
    const blank = field.querySelector('[data-blank="2"]') as HTMLElement;
    expect(blank.contentEditable).toBe('false');
    expect(blank.previousSibling?.textContent).toBe('b');
    expect(screen.getByRole('button', { name: '删除填空2' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/btn_remove_answer.png',
    );
  });

  // In a____b____c blank 2 covers offsets 6 to 10 (1 for a, 4 for blank 1, 1 for b), so 10 is just
  // behind it and 6 just in front. The keys arrive as beforeinput events and the button as a
  // click, yet all three must leave the same log.
  test.each([
    [
      'Backspace behind it',
      (field: HTMLElement) => {
        placeCursor(field, 10);
        beforeInput(field, 'deleteContentBackward');
      },
    ],
    [
      'Delete in front of it',
      (field: HTMLElement) => {
        placeCursor(field, 6);
        beforeInput(field, 'deleteContentForward');
      },
    ],
    ['its remove button', () => fireEvent.click(screen.getByRole('button', { name: '删除填空2' }))],
  ])('blank 2 taken whole by %s is reported as its removal, then the title', (_, take) => {
    const { field, calls } = show('a____b____c');
    take(field);
    expect(calls).toEqual(['remove 2', 'changed a____bc']);
    expect(field.textContent).toBe('a填空1bc');
  });

  test('"插入填空" puts the blank at the caret and the caret behind it', () => {
    const { field, calls } = show('ab');
    placeCursor(field, 1);
    fireEvent.click(screen.getByRole('button', { name: '插入填空' }));
    expect(calls).toEqual(['insert 1', 'changed a____b']);
    // No cursor is placed again here: the letter lands at offset 5 (1 for a, 4 for the blank)
    // because the insertion moved the cursor there.
    beforeInput(field, 'insertText', '甲');
    expect(calls.at(-1)).toBe('changed a____甲b');
    expect(chips(field)).toEqual(['填空1']);
  });

  test('a fresh field ignores "插入填空": no caret was placed yet', () => {
    const { field, calls } = show('ab');
    fireEvent.click(screen.getByRole('button', { name: '插入填空' }));
    expect(calls).toEqual([]);
    expect(field.textContent).toBe('ab');
  });
});

describe('what comes into the field', () => {
  test('a paste takes the plain text only, its blanks with rows', () => {
    const { field, calls } = show('');
    placeCursor(field, 0);
    const data = clipboard('甲____乙');
    const withMarkup = {
      ...data,
      getData: (kind: string) =>
        kind === 'text/html' ? '<img src="x" onerror="alert(1)">' : data.getData(kind),
    };
    fireEvent.paste(field, { clipboardData: withMarkup });
    expect(calls).toEqual(['insert 1', 'changed 甲____乙']);
    // The pictures in the remove buttons carry an empty alt, so the selector passes over them and
    // would match the pasted image, which has no alt.
    expect(field.querySelector('img:not([alt=""])')).toBeNull();
    expect(field.textContent).toBe('甲填空1乙');
  });

  test('while an input method composes, the field is left alone; its text is read when it ends', () => {
    const { field, calls } = show('a____');
    placeCursor(field, 5);
    fireEvent.compositionStart(field);
    // The input method writes the pinyin into the field itself.
    const pinyin = document.createTextNode('chuang');
    field.append(pinyin);
    fireEvent.input(field);
    expect(calls).toEqual([]);
    // It must be the very same node: rebuilding the field now would throw away the text node the
    // input method is still writing into.
    expect(field.lastChild).toBe(pinyin);
    pinyin.textContent = '床前';
    fireEvent.compositionEnd(field);
    expect(calls).toEqual(['changed a____床前']);
    expect(field.textContent).toBe('a填空1床前');
  });

  test('a new title from the owner does not replace what was typed', () => {
    const { field, props, view } = show('a');
    placeCursor(field, 1);
    beforeInput(field, 'insertText', 'bc');
    // The title is read once, as initial state, so the new one is dropped, while showValidHint
    // still takes effect: abc holds no blank, so the hint appears.
    act(() => view.rerender(<QuestionTitle2View {...props} title="别的" showValidHint />));
    expect(field.textContent).toBe('abc');
    expect(screen.getByText('至少添加一个填空')).toBeTruthy();
  });

  test('with hints on, an empty title asks for both the title and a blank', () => {
    show(null, true);
    expect(screen.getByText('请输入题目')).toBeTruthy();
    expect(screen.getByText('至少添加一个填空')).toBeTruthy();
  });
});

describe('pasting within the limits', () => {
  const paste = (field: HTMLElement, text: string) =>
    fireEvent.paste(field, { clipboardData: clipboard(text) });

  // The last column counts the inserts: from an empty title 26 of the 60 go in; with 25 present
  // the first pasted blank becomes number 26 and the one behind y is refused.
  test.each([
    ['sixty blanks into an empty title', '', kBlank.repeat(60), 26],
    ['two blanks into a title that has 25', `${kBlank}x`.repeat(25), `${kBlank}y${kBlank}`, 1],
  ])('%s: 26 blanks, a row for each new one, and "最多插入26个填空"', (_case, title, pasted, inserts) => {
    const { field, calls } = show(title);
    placeCursor(field, title.length);
    paste(field, pasted);
    expect(chips(field)).toHaveLength(26);
    expect(calls.filter((call) => call.startsWith('insert'))).toHaveLength(inserts);
    expect(ProgressHUD.current).toMatchObject({ kind: 'info', status: '最多插入26个填空' });
  });

  // 乙 stands between the high and the low half, so neither has its partner; each becomes one
  // U+FFFD and the length stays 4.
  test.each([
    ['a paste', (field: HTMLElement) => paste(field, '甲\uD83D乙\uDE00')],
    ['typing', (field: HTMLElement) => beforeInput(field, 'insertText', '甲\uD83D乙\uDE00')],
  ])('%s with lone surrogates is repaired on the way in', (_case, put) => {
    const { field, calls } = show('');
    placeCursor(field, 0);
    put(field);
    expect(calls).toEqual(['changed 甲\uFFFD乙\uFFFD']);
    expect(field.textContent).toBe('甲\uFFFD乙\uFFFD');
  });
});

describe('undo and redo', () => {
  const key = (field: HTMLElement, key: string, shiftKey = false) =>
    fireEvent.keyDown(field, { key, ctrlKey: true, shiftKey });

  // Undo holds three titles by the time c is typed: the empty one, ab and ab____. The b adds none,
  // because it is typed where the a ended; the inserted blank breaks the run, so c starts a step
  // of its own.
  test("Ctrl+Z steps back a blank whole and a run of typing at once; Ctrl+Shift+Z and the phone's redo step forward", () => {
    const { field, calls } = show('');
    placeCursor(field, 0);
    beforeInput(field, 'insertText', 'a');
    beforeInput(field, 'insertText', 'b');
    fireEvent.click(screen.getByRole('button', { name: '插入填空' }));
    beforeInput(field, 'insertText', 'c');
    expect(field.textContent).toBe('ab填空1c');
    calls.length = 0;

    key(field, 'z');
    key(field, 'z');
    expect(calls).toEqual(['changed ab____', 'remove 1', 'changed ab']);
    expect(field.textContent).toBe('ab');
    key(field, 'z');
    expect(calls.at(-1)).toBe('changed ');
    calls.length = 0;

    key(field, 'z', true);
    beforeInput(field, 'historyRedo');
    expect(calls).toEqual(['changed ab', 'insert 1', 'changed ab____']);
    expect(chips(field)).toEqual(['填空1']);
  });

  test("a blank taken by Backspace comes back whole by the phone's undo, and a new edit ends the redo", () => {
    const { field, calls } = show('a____b');
    placeCursor(field, 5);
    beforeInput(field, 'deleteContentBackward');
    expect(field.textContent).toBe('ab');
    beforeInput(field, 'historyUndo');
    expect(calls.slice(-2)).toEqual(['insert 1', 'changed a____b']);
    expect(chips(field)).toEqual(['填空1']);
    placeCursor(field, 6);
    // Until this letter, redo would have taken the blank away again; the edit clears that step, so
    // historyRedo below finds nothing and reports nothing.
    beforeInput(field, 'insertText', 'c');
    calls.length = 0;
    beforeInput(field, 'historyRedo');
    expect(calls).toEqual([]);
    expect(field.textContent).toBe('a填空1bc');
  });
});
