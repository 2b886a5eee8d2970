// Driving the blank-aware title field under jsdom, which has no editing of its own: a caret placed as a
// tap would, the input events a keyboard sends, and the plain-text part of a clipboard.
import { act } from '@testing-library/react';

/** Puts a collapsed caret at a title offset of the field (a blank counts its four characters). */
export function placeCursor(field: HTMLElement, offset: number): void {
  field.focus();
  let remaining = offset;
  for (const node of field.childNodes) {
    const length = node.nodeType === Node.TEXT_NODE ? node.textContent!.length : 4;
    if (remaining <= length && node.nodeType === Node.TEXT_NODE) {
      document.getSelection()!.collapse(node, remaining);
      document.dispatchEvent(new Event('selectionchange'));
      return;
    }
    remaining -= length;
  }
  document.getSelection()!.collapse(field, field.childNodes.length);
  document.dispatchEvent(new Event('selectionchange'));
}

/** Selects a range of the field's child nodes, as a drag would. */
export function selectNodes(field: HTMLElement, from: [number, number], to: [number, number]): void {
  field.focus();
  document
    .getSelection()!
    .setBaseAndExtent(field.childNodes[from[0]]!, from[1], field.childNodes[to[0]]!, to[1]);
  document.dispatchEvent(new Event('selectionchange'));
}

/** What a key sends before the browser edits: typing is `insertText`, Backspace `deleteContentBackward`. */
export function beforeInput(field: HTMLElement, inputType: string, data: string | null = null): void {
  act(() => {
    field.dispatchEvent(new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true }));
  });
}

/** jsdom has no DataTransfer: the plain-text part of one. */
export function clipboard(text: string) {
  let held = text;
  return {
    getData: (kind: string) => (kind === 'text/plain' ? held : ''),
    setData: (kind: string, value: string) => {
      if (kind === 'text/plain') held = value;
    },
  };
}
