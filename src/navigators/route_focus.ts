import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Where focus goes back to when what covered a page leaves: the element that opened it. */
export interface FocusReturn {
  /** The element that had focus when the entry was opened; null when nothing had. */
  opener: Element | null;
  /** Set on the entry that becomes the top again: the element to give focus back to, or null for its title. */
  returnTo: Element | null;
}

/** The element that has focus now, or null when focus rests on the document itself. */
export function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement ? null : active;
}

const dialogRoles = '[role="dialog"], [role="alertdialog"]';

/**
 * What a screen reader should announce for a page or dialog: the dialog itself, the page's heading in its
 * bar, or else the page as a whole. The target is made focusable by script only, never by Tab.
 */
function announceTargetOf(container: HTMLElement, isDialog: boolean): HTMLElement {
  const target = isDialog
    ? container.matches(dialogRoles)
      ? container
      : container.querySelector<HTMLElement>(dialogRoles)
    : (container.querySelector<HTMLElement>('header h1') ?? container.querySelector<HTMLElement>('h1'));
  const chosen = target ?? container;
  if (!chosen.hasAttribute('tabindex')) chosen.setAttribute('tabindex', '-1');
  return chosen;
}

function focusWithin(container: HTMLElement, element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || !container.contains(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Moves focus with the stack: into a page or dialog once it has come in and is on top (unless something
 * inside it, such as a search field, already took it), and back to its opener when it is on top again
 * after what covered it left. The first page of the app takes nothing: focus starts where the document
 * puts it.
 */
export function useRouteFocus(
  container: RefObject<HTMLElement | null>,
  state: { entered: boolean; isCurrent: boolean; isDialog: boolean; takesFocus: boolean; focus: FocusReturn },
): void {
  const { entered, isCurrent, isDialog, takesFocus, focus } = state;
  const arrived = useRef(false);
  useEffect(() => {
    const element = container.current;
    if (element === null || !entered || !isCurrent) return;
    const first = !arrived.current;
    arrived.current = true;
    // Back on top: the opener of what left gets focus first, even when that was opened and closed before
    // this page had quite come in.
    const back = focus.returnTo;
    focus.returnTo = null;
    if (focusWithin(element, back)) return;
    // A page that has just come in has its styles and layout still to do: focusing it now would force
    // them inside this task, and the frame would do them again once the task's later changes land. In
    // the next frame's own update the browser does them once; a screen reader hears the page no later.
    const frame = requestAnimationFrame(() => {
      if (first && (!takesFocus || element.contains(document.activeElement))) return;
      focusWithin(element, announceTargetOf(element, isDialog));
    });
    return () => cancelAnimationFrame(frame);
  }, [container, entered, isCurrent, isDialog, takesFocus, focus]);
}

/** The attributes of a dialog's frame: none when its content is a dialog itself, else a named dialog. */
export type DialogFrameProps = { role?: 'dialog'; 'aria-modal'?: true; 'aria-labelledby'?: string };

/**
 * When the dialog's content brings its own dialog role (an alert dialog, a named sheet), the frame around
 * it carries none, so a screen reader meets one dialog, not one inside another. Otherwise the frame is the
 * dialog, named by the content's title when it marks one (`data-dialog-title`).
 */
export function useDialogFrameProps(
  frame: RefObject<HTMLElement | null>,
  fallbackId: string,
): DialogFrameProps {
  const [props, setProps] = useState<DialogFrameProps>({ role: 'dialog', 'aria-modal': true });
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    if (element.querySelector(dialogRoles) !== null) return setProps({});
    const title = element.querySelector('[data-dialog-title]');
    if (title === null) return;
    if (title.id === '') title.id = fallbackId;
    setProps({ role: 'dialog', 'aria-modal': true, 'aria-labelledby': title.id });
  }, [frame, fallbackId]);
  return props;
}

/**
 * Escape on a keyboard is the system back: it closes the top menu, sheet, dialog or page as the back
 * button does, and leaves alone what the back button leaves alone. A key already handled (a menu that
 * closed itself, a field that used it) or one that ends an input method's composition does nothing more.
 */
export function installEscapeAsBack(systemBack: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (systemBack()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
