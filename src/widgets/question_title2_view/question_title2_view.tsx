import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import {
  blankChanges,
  blankCount,
  blankRowsProblem,
  changedRange,
  deletionAt,
  insertBlankAt,
  isBlankSpan,
  kBlank,
  kMaxBlanks,
  kTitleMaxLength,
  kTooManyBlanksMessage,
  MySpecialTextSpanBuilder,
  removeBlankFrom,
  replaceRange,
  wholeBlanks,
} from './my_special_text_span_builder';
import styles from './question_title2_view.module.css';

export interface QuestionTitle2ViewProps {
  showValidHint: boolean;
  /** Read when the view is made; later changes of the owner's copy do not replace the text. */
  title: string | null;
  onChanged: (title: string) => void;
  /** Blank number N appeared (inserted, typed or pasted). */
  onInsert: (number: number) => void;
  /** Blank number N vanished (its remove button, deleted or cut). */
  onRemove: (number: number) => void;
}

interface Selection {
  start: number;
  end: number;
}

/** A title the field can go back to, with where the cursor stood in it. */
interface HistoryEntry {
  title: string;
  cursor: number;
}

/** Typing goes back in one step per run of letters, as the browser's own history does. */
type EditKind = 'typing' | 'other';

/** So many steps back are kept; older ones are let go. */
const kHistoryLength = 100;

const chipAttribute = 'data-blank';
const removeAttribute = 'data-blank-remove';
const trailingAttribute = 'data-trailing';

/** The title's length in the field as the DOM holds it: a chip stands for its four underscores. */
function lengthOf(node: Node): number {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.length ?? 0;
  if (!(node instanceof HTMLElement)) return 0;
  if (node.hasAttribute(chipAttribute)) return kBlank.length;
  if (node.tagName === 'BR') return node.hasAttribute(trailingAttribute) ? 0 : 1;
  let total = 0;
  for (const child of node.childNodes) total += lengthOf(child);
  return total;
}

/** Reads the plain title back out of the field (after an input method wrote into it). */
export function serializeField(field: Node): string {
  let out = '';
  field.childNodes.forEach((child) => {
    if (child.nodeType === Node.TEXT_NODE) {
      out += child.textContent ?? '';
    } else if (child instanceof HTMLElement) {
      if (child.hasAttribute(chipAttribute)) out += kBlank;
      else if (child.tagName === 'BR') out += child.hasAttribute(trailingAttribute) ? '' : '\n';
      else if (child.tagName === 'DIV' || child.tagName === 'P')
        out += (out === '' ? '' : '\n') + serializeField(child);
      else out += serializeField(child);
    }
  });
  return out;
}

/** The title offset of a DOM point inside the field; a point inside a chip counts as behind it. */
function offsetOf(field: HTMLElement, node: Node, offset: number): number | null {
  if (!field.contains(node)) return null;
  let total = 0;
  const walk = (parent: Node): boolean => {
    for (let i = 0; i < parent.childNodes.length; i++) {
      const child = parent.childNodes[i]!;
      if (parent === node && i === offset) return true;
      if (child === node && child.nodeType === Node.TEXT_NODE) {
        total += offset;
        return true;
      }
      if (child instanceof HTMLElement && child.hasAttribute(chipAttribute)) {
        total += kBlank.length;
        if (child.contains(node)) return true;
        continue;
      }
      if (child.nodeType === Node.TEXT_NODE || (child instanceof HTMLElement && child.tagName === 'BR')) {
        total += lengthOf(child);
        continue;
      }
      if (walk(child)) return true;
    }
    return parent === node;
  };
  walk(field);
  return total;
}

/** The DOM point of a title offset in the field as `renderTitle` built it. */
function pointOf(field: HTMLElement, offset: number): [Node, number] {
  let remaining = offset;
  const children = field.childNodes;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child instanceof HTMLElement && child.hasAttribute(trailingAttribute)) return [field, i];
    const length = lengthOf(child);
    if (child.nodeType === Node.TEXT_NODE) {
      if (remaining <= length) return [child, remaining];
    } else if (remaining === 0) {
      return [field, i];
    } else if (remaining < length) {
      return [field, i + 1];
    }
    remaining -= length;
  }
  return [field, children.length];
}

/** Builds the field's content from the plain title: text as text, each blank a chip. Never markup. */
function renderTitle(field: HTMLElement, title: string): void {
  const nodes: Node[] = [];
  for (const span of new MySpecialTextSpanBuilder().build(title)) {
    if (!isBlankSpan(span)) {
      nodes.push(document.createTextNode(span.text));
      continue;
    }
    const chip = document.createElement('span');
    chip.className = styles.blank!;
    chip.contentEditable = 'false';
    chip.setAttribute(chipAttribute, String(span.number));
    const label = document.createElement('span');
    label.className = styles.blankLabel!;
    label.textContent = `填空${span.number}`;
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.className = styles.blankRemove!;
    remove.setAttribute(removeAttribute, String(span.number));
    remove.setAttribute('aria-label', `删除填空${span.number}`);
    remove.tabIndex = -1;
    const picture = document.createElement('img');
    picture.src = 'assets/images/btn_remove_answer.png';
    picture.alt = '';
    remove.append(picture);
    chip.append(label, remove);
    nodes.push(chip);
  }
  // A line break at the very end shows its empty line only with something after it.
  if (title.endsWith('\n')) {
    const trailing = document.createElement('br');
    trailing.setAttribute(trailingAttribute, '');
    nodes.push(trailing);
  }
  field.replaceChildren(...nodes);
}

/**
 * Whether the answer rows can be saved with the title; when not, a message says why. The editors' hints
 * show on the rows, but a count out of step with the blanks has no row to show on.
 */
export function blankRowsFit(title: string, rowCount: number): boolean {
  const problem = blankRowsProblem(title, rowCount);
  if (problem !== null) ProgressHUD.showInfo(problem);
  return problem === null;
}

/**
 * The title field of the fill-in editors. The plain title is the model; the field shows each blank as a
 * chip "填空N" with its remove button, built from the title's text, and deletes a chip as one unit.
 * Every edit goes through the title, so blanks that appear or vanish are reported as inserts and
 * removals at their places. While an input method composes, the field is left alone; the composed text
 * is read back when the composition ends.
 */
export function QuestionTitle2View({
  showValidHint,
  title,
  onChanged,
  onInsert,
  onRemove,
}: QuestionTitle2ViewProps) {
  const [_title, setTitleState] = useState(() => title ?? '');
  const titleRef = useRef(_title);
  const fieldRef = useRef<HTMLDivElement>(null);
  // No cursor until the user places one: "插入填空" does nothing before.
  const selectionRef = useRef<Selection | null>(null);
  const composingRef = useRef(false);
  // The field's own history: the browser's would change the field behind the title's back.
  // `typedTo`: where the last run of typing ended, so that the next letter there joins its step.
  const history = useRef<{ undo: HistoryEntry[]; redo: HistoryEntry[]; typedTo: number | null }>({
    undo: [],
    redo: [],
    typedTo: null,
  });
  const callbacks = useRef({ onChanged, onInsert, onRemove });
  callbacks.current = { onChanged, onInsert, onRemove };

  const placeCursor = (offset: number) => {
    const field = fieldRef.current;
    if (field === null) return;
    selectionRef.current = { start: offset, end: offset };
    if (document.activeElement !== field) return;
    const [node, at] = pointOf(field, offset);
    document.getSelection()?.collapse(node, at);
  };

  const show = (next: string, cursor: number | null) => {
    titleRef.current = next;
    setTitleState(next);
    const field = fieldRef.current;
    if (field !== null) renderTitle(field, next);
    if (cursor !== null) placeCursor(cursor);
  };

  const readSelection = (): Selection | null => {
    const field = fieldRef.current;
    const selection = document.getSelection();
    if (field === null || selection === null || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    const start = offsetOf(field, range.startContainer, range.startOffset);
    const end = offsetOf(field, range.endContainer, range.endOffset);
    if (start === null || end === null) return null;
    return { start: Math.min(start, end), end: Math.max(start, end) };
  };

  const rememberSelection = () => {
    const selection = readSelection();
    if (selection !== null) selectionRef.current = selection;
  };

  /** Keeps the title before an edit, so that undo can go back to it; a new edit ends what redo had. */
  const remember = (kind: EditKind, cursor: number) => {
    const kept = history.current;
    kept.redo = [];
    const continued = kind === 'typing' && kept.typedTo === cursor;
    kept.typedTo = null;
    if (continued) return;
    kept.undo.push({ title: titleRef.current, cursor });
    if (kept.undo.length > kHistoryLength) kept.undo.shift();
  };

  /** Shows a replaced range of the title, reports the blanks that came and went, then the new title. */
  const apply = (before: string, start: number, end: number, next: string, cursor: number) => {
    const changes = blankChanges(before, next, start, end, next.length - before.length + (end - start));
    show(next, cursor);
    for (const change of changes) {
      if (change.kind === 'insert') callbacks.current.onInsert(change.number);
      else callbacks.current.onRemove(change.number);
    }
    callbacks.current.onChanged(next);
  };

  /** Replaces a range of the title within the field's limits; blanks past them are refused with a message. */
  const edit = (start: number, end: number, text: string, kind: EditKind = 'other') => {
    const before = titleRef.current;
    const range = wholeBlanks(before, start, end);
    const next = replaceRange(before, range.start, range.end, text, kTitleMaxLength);
    if (next.tooManyBlanks) ProgressHUD.showInfo(kTooManyBlanksMessage);
    if (next.title === before) {
      show(before, next.cursor);
      return;
    }
    remember(kind, range.start);
    apply(before, range.start, range.end, next.title, next.cursor);
    if (kind === 'typing') history.current.typedTo = next.cursor;
  };

  /** Undo (`undo`) or redo: the whole title of one step, so a blank comes and goes whole. */
  const step = (direction: 'undo' | 'redo') => {
    const kept = history.current;
    const from = direction === 'undo' ? kept.undo : kept.redo;
    const to = direction === 'undo' ? kept.redo : kept.undo;
    const target = from.pop();
    if (target === undefined) return;
    const before = titleRef.current;
    to.push({ title: before, cursor: selectionRef.current?.start ?? target.cursor });
    kept.typedTo = null;
    const range = changedRange(before, target.title);
    apply(before, range.start, range.end, target.title, target.cursor);
  };

  /** Takes what the browser wrote into the field (an input method, a spelling fix) into the title. */
  const syncFromField = () => {
    const field = fieldRef.current;
    if (field === null) return;
    const before = titleRef.current;
    const written = serializeField(field);
    if (written === before) return;
    const range = changedRange(before, written);
    edit(range.start, range.end, range.text);
  };

  const insertBlankAtCursor = () => {
    const selection = selectionRef.current;
    if (selection === null || selection.start !== selection.end) return;
    const current = titleRef.current;
    if (blankCount(current) >= kMaxBlanks) {
      ProgressHUD.showInfo(kTooManyBlanksMessage);
      return;
    }
    const inserted = insertBlankAt(current, selection.start, selection.end);
    if (inserted === null) return;
    if (inserted.title.length > kTitleMaxLength) {
      ProgressHUD.showInfo(`题目最多${kTitleMaxLength}个字`);
      return;
    }
    remember('other', selection.start);
    callbacks.current.onInsert(inserted.number);
    fieldRef.current?.focus();
    show(inserted.title, inserted.cursor);
    callbacks.current.onChanged(inserted.title);
  };

  const removeBlankFromTitle = (number: number) => {
    const removed = removeBlankFrom(titleRef.current, number);
    if (removed === null) return;
    remember('other', removed.cursor);
    show(removed.title, removed.cursor);
    callbacks.current.onRemove(number);
    callbacks.current.onChanged(removed.title);
  };

  // The first content, once; from then on only edits rebuild it.
  useLayoutEffect(() => {
    if (fieldRef.current !== null) renderTitle(fieldRef.current, titleRef.current);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handler reads everything through refs
  useEffect(() => {
    const onSelectionChange = () => {
      if (!composingRef.current) rememberSelection();
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, []);

  const onBeforeInput = (event: InputEvent) => {
    // What the browser will do anyway (an input method's text, an edit it does not let us cancel) is
    // read back from the field on the input event that follows.
    if (event.inputType === 'insertCompositionText' || composingRef.current || !event.cancelable) return;
    const selection = readSelection() ?? selectionRef.current;
    if (selection === null) return;
    const { start, end } = selection;
    const collapsed = start === end;
    switch (event.inputType) {
      case 'insertText':
      case 'insertReplacementText':
      case 'insertFromDrop':
      case 'insertFromYank': {
        event.preventDefault();
        const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
        const typed = event.inputType === 'insertText' && collapsed && !text.includes('_');
        edit(start, end, text.replace(/\r\n?/g, '\n'), typed ? 'typing' : 'other');
        return;
      }
      case 'insertLineBreak':
      case 'insertParagraph':
        event.preventDefault();
        edit(start, end, '\n');
        return;
      case 'deleteContentBackward':
      case 'deleteContentForward': {
        event.preventDefault();
        const range = deletionAt(
          titleRef.current,
          start,
          end,
          event.inputType === 'deleteContentBackward' ? 'backward' : 'forward',
        );
        if (range !== null) edit(range.start, range.end, '');
        return;
      }
      case 'historyUndo':
      case 'historyRedo':
        event.preventDefault();
        step(event.inputType === 'historyUndo' ? 'undo' : 'redo');
        return;
      default: {
        if (!event.inputType.startsWith('delete')) return;
        // Word and line deletions: the range the browser means, in whole blanks.
        event.preventDefault();
        if (!collapsed) {
          edit(start, end, '');
          return;
        }
        const field = fieldRef.current;
        const target = event.getTargetRanges?.()[0];
        if (field === null || target === undefined) return;
        const from = offsetOf(field, target.startContainer, target.startOffset);
        const to = offsetOf(field, target.endContainer, target.endOffset);
        if (from !== null && to !== null) edit(Math.min(from, to), Math.max(from, to), '');
      }
    }
  };

  // React's own beforeinput event is the older textInput one; the field needs the standard event.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handler reads everything through refs
  useEffect(() => {
    const field = fieldRef.current;
    if (field === null) return;
    const listener = (event: Event) => onBeforeInput(event as InputEvent);
    field.addEventListener('beforeinput', listener);
    return () => field.removeEventListener('beforeinput', listener);
  }, []);

  const selectedText = (): string | null => {
    const selection = readSelection();
    if (selection === null || selection.start === selection.end) return null;
    const range = wholeBlanks(titleRef.current, selection.start, selection.end);
    return titleRef.current.slice(range.start, range.end);
  };

  return (
    // "插入填空" and the blanks' remove buttons act at the cursor: tapping them keeps the keyboard up.
    <div data-keeps-keyboard="">
      <div className={styles.insertRow}>
        <CustomButton
          className={styles.insertButton}
          border="1px solid #E3E3E3"
          borderRadius={14}
          minSize={0}
          padding="0"
          onPressed={insertBlankAtCursor}
        >
          <img className={styles.insertIcon} src="assets/images/ic_add.png" alt="" />
          <span>插入填空</span>
        </CustomButton>
        {showValidHint && !_title.includes(kBlank) ? <ValidHint text="至少添加一个填空" /> : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.box}>
        {/* biome-ignore lint/a11y/useSemanticElements: a text field that shows its blanks inline needs contenteditable */}
        <div
          ref={fieldRef}
          className={styles.field}
          role="textbox"
          tabIndex={0}
          aria-multiline="true"
          aria-label="题目"
          data-placeholder="请输入题目"
          contentEditable
          suppressContentEditableWarning
          spellCheck={false}
          onCompositionStart={() => {
            composingRef.current = true;
          }}
          onCompositionEnd={() => {
            composingRef.current = false;
            syncFromField();
          }}
          onInput={() => {
            if (!composingRef.current) syncFromField();
          }}
          onFocus={rememberSelection}
          onKeyDown={(event) => {
            // The shortcuts are taken here: with no history of its own, the browser would send nothing.
            if (composingRef.current || !(event.ctrlKey || event.metaKey) || event.altKey) return;
            const key = event.key.toLowerCase();
            if (key === 'z' || key === 'y') {
              event.preventDefault();
              step(key === 'y' || event.shiftKey ? 'redo' : 'undo');
            }
          }}
          onKeyUp={rememberSelection}
          onPointerUp={rememberSelection}
          onPaste={(event) => {
            event.preventDefault();
            const selection = readSelection() ?? selectionRef.current;
            if (selection === null) return;
            const text = event.clipboardData.getData('text/plain').replace(/\r\n?/g, '\n');
            edit(selection.start, selection.end, text);
          }}
          onCopy={(event) => {
            const text = selectedText();
            if (text === null) return;
            event.preventDefault();
            event.clipboardData.setData('text/plain', text);
          }}
          onCut={(event) => {
            const text = selectedText();
            const selection = readSelection();
            if (text === null || selection === null) return;
            event.preventDefault();
            event.clipboardData.setData('text/plain', text);
            edit(selection.start, selection.end, '');
          }}
          onMouseDown={(event) => {
            // The remove button of a chip must not move the cursor into the field first.
            if (event.target instanceof Element && event.target.closest(`[${removeAttribute}]`) !== null)
              event.preventDefault();
          }}
          onClick={(event) => {
            const button =
              event.target instanceof Element ? event.target.closest(`[${removeAttribute}]`) : null;
            if (button === null) return;
            event.preventDefault();
            removeBlankFromTitle(Number(button.getAttribute(removeAttribute)));
          }}
        />
        <div className={styles.hintLine}>
          {showValidHint && _title === '' ? <ValidHint text="请输入题目" /> : null}
        </div>
      </div>
    </div>
  );
}
