import {
  Children,
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { appNavigator, PageRoute, useOptionalRoute } from '@/navigators/navigator';
import styles from './custom_popup_menu_button.module.css';

/** The button's box as distances from the overlay's left, top, right and bottom edges. */
export interface MenuPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The button's box relative to the overlay; `offset` moves its top-left corner. */
export function menuPositionOf(button: Box, overlay: Box, offset = { x: 0, y: 0 }): MenuPosition {
  return {
    left: button.left + offset.x - overlay.left,
    top: button.top + offset.y - overlay.top,
    right: overlay.right - button.right,
    bottom: overlay.bottom - button.bottom,
  };
}

export interface MenuPlacement {
  overlay: Size;
  card: Size;
  position: MenuPosition;
  rtl?: boolean;
}

/**
 * Where the card goes: under the button, lined up with the button's edge nearer the screen's side, kept
 * 8 from the overlay's edges, its top 39.2 below the button's top.
 */
export function menuCardOffset({ overlay, card, position, rtl = false }: MenuPlacement): {
  x: number;
  y: number;
} {
  const margin = 8;
  let y = position.top;
  let x: number;
  if (position.left > position.right) x = overlay.width - position.right - card.width;
  else if (position.left < position.right) x = position.left;
  else x = rtl ? overlay.width - position.right - card.width : position.left;
  if (x < margin) x = margin;
  else if (x + card.width > overlay.width - margin) x = overlay.width - card.width - margin;
  if (y < margin) y = margin;
  else if (y + card.height > overlay.height - margin) y = overlay.height - card.height - margin;
  return { x, y: y + 39.2 };
}

/** The card's width: the content's own width rounded up to steps of 56, between 112 and 280. */
export function menuCardWidth(contentWidth: number, maxWidth: number): number {
  const stepped = Math.ceil(contentWidth / 56) * 56;
  return Math.min(Math.max(stepped, 112), 280, maxWidth);
}

const openMs = 300;

/** The part of `t` that lies in [begin, end], stretched to 0..1. */
function interval(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

/** The fade of entry `index` of `count`: each one later than the one above it. */
export function entryFadeInterval(index: number, count: number): [number, number] {
  const unit = 1 / (count + 1.5);
  const begin = (index + 1) * unit;
  return [begin, Math.min(begin + 1.5 * unit, 1)];
}

interface MenuContextValue {
  close(value: unknown): void;
  /** An item inside another item leaves the tap to the outer one. */
  insideItem: boolean;
}

const MenuContext = createContext<MenuContextValue | null>(null);

/** For entries of a page's own making: closes the open menu with a value. */
export function usePopupMenu(): { close(value: unknown): void } | null {
  return useContext(MenuContext);
}

export interface PopupMenuItemProps<T> {
  value: T;
  /** 42 unless given. */
  height?: number;
  enabled?: boolean;
  children?: ReactNode;
}

/** An entry of the menu; a tap closes the menu with `value`. */
export function PopupMenuItem<T>({ value, height = 42, enabled = true, children }: PopupMenuItemProps<T>) {
  const menu = useContext(MenuContext);
  const boxHeight = `${height}px`;
  if (menu?.insideItem) {
    return (
      <div className={styles.itemBox} style={{ height: boxHeight }}>
        {children}
      </div>
    );
  }
  return (
    <MenuContext.Provider value={menu === null ? null : { close: menu.close, insideItem: true }}>
      <button
        type="button"
        role="menuitem"
        className={styles.item}
        style={{ height: boxHeight }}
        disabled={!enabled}
        onClick={() => menu?.close(value)}
      >
        {children}
      </button>
    </MenuContext.Provider>
  );
}

/** A hairline between entries. */
export function PopupMenuDivider({ height = 1 }: { height?: number }) {
  return (
    <div className={styles.dividerBox} style={{ height: `${height}px` }}>
      <hr className={styles.divider} />
    </div>
  );
}

export interface PopupMenuButtonProps<T> {
  /** The entries, built each time the menu opens; no entry, no menu. */
  itemBuilder: () => ReactElement[];
  onSelected?: (value: T) => void;
  /** The face of the button. */
  children: ReactNode;
  elevation?: number;
  /** Moves the top-left corner of the box the menu is placed from. */
  offset?: { x: number; y: number };
  enabled?: boolean;
  'aria-label'?: string;
}

interface OpenMenu {
  items: ReactElement[];
  button: Box;
  rtl: boolean;
}

/**
 * The open menu is a route of its own over the page, so the system back closes the menu before it can
 * reach the page below. It is see-through and comes in without a page transition: the card draws its
 * own unfolding, and stays on the stack while it folds up.
 */
class PopupMenuRoute extends PageRoute<unknown> {
  override readonly transitionDuration = openMs;

  override get transition() {
    return 'none' as const;
  }
}

function popupMenuRoute(menu: OpenMenu, elevation: number): PageRoute<unknown> {
  const route: PageRoute<unknown> = new PopupMenuRoute(
    () => <MenuOverlay route={route} menu={menu} elevation={elevation} />,
    { name: 'PopupMenu', opaque: false },
  );
  return route;
}

/** A button that opens a small white card with an arrow pointing up at it, and reports the entry chosen. */
export function PopupMenuButton<T>({
  itemBuilder,
  onSelected,
  children,
  elevation = 1,
  offset,
  enabled = true,
  'aria-label': ariaLabel,
}: PopupMenuButtonProps<T>) {
  const ref = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  const onSelectedRef = useRef(onSelected);
  onSelectedRef.current = onSelected;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = async () => {
    const element = ref.current;
    if (element === null || open) return;
    const items = itemBuilder();
    if (items.length === 0) return;
    const rect = element.getBoundingClientRect();
    const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    const shifted =
      offset === undefined ? box : { ...box, left: box.left + offset.x, top: box.top + offset.y };
    setOpen(true);
    const rtl = getComputedStyle(element).direction === 'rtl';
    const value = await appNavigator.push(popupMenuRoute({ items, button: shifted, rtl }, elevation));
    if (!mounted.current) return;
    setOpen(false);
    // Only a value chosen while the button is still shown reaches the page.
    if (value !== undefined) onSelectedRef.current?.(value as T);
  };

  return (
    <button
      ref={ref}
      type="button"
      className={styles.button}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={() => void show()}
    >
      {children}
    </button>
  );
}

const frame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/** The route's animation value: forward in 300 ms, back through the first two thirds when closing. */
function useMenuAnimation(closing: boolean): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let stop = () => {};
    const tick = () => {
      const s = Math.min(1, (Date.now() - start) / openMs);
      // Closing holds still for the first third, then folds up.
      setT(closing ? interval(1 - s, 0, 2 / 3) : s);
      if (s < 1) stop = frame(tick);
    };
    stop = frame(tick);
    return () => stop();
  }, [closing]);
  return t;
}

function MenuOverlay({
  route,
  menu,
  elevation,
}: {
  route: PageRoute<unknown>;
  menu: OpenMenu;
  elevation: number;
}) {
  const overlayRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Closed by an entry, the barrier, Escape or the system back: the route is off the stack and folds up.
  const closing = useOptionalRoute()?.isActive === false;
  const [layout, setLayout] = useState<{ x: number; y: number; width: number; height: number } | null>(null);
  const t = useMenuAnimation(closing);

  const close = useCallback((value: unknown) => appNavigator.removeRoute(route, value), [route]);

  useLayoutEffect(() => {
    const overlay = overlayRef.current;
    const content = contentRef.current;
    if (overlay === null || content === null) return;
    const area = overlay.getBoundingClientRect();
    const maxWidth = area.width - 16;
    const maxHeight = area.height - 16;
    content.style.width = 'max-content';
    const width = menuCardWidth(content.offsetWidth, maxWidth);
    content.style.width = `${width}px`;
    const height = Math.min(content.scrollHeight, maxHeight);
    content.style.width = '';
    const position = menuPositionOf(menu.button, area);
    const { x, y } = menuCardOffset({
      overlay: { width: area.width, height: area.height },
      card: { width, height },
      position,
      rtl: menu.rtl,
    });
    setLayout({ x, y, width, height });
  }, [menu]);

  useEffect(() => {
    if (closing) return;
    // Ahead of every other listener, and marked handled: Escape closes the menu and nothing below it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopImmediatePropagation();
      event.preventDefault();
      close(undefined);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [close, closing]);

  const count = menu.items.length;
  const unit = 1 / (count + 1.5);
  const cardOpacity = interval(t, 0, 1 / 3);
  const widthFactor = interval(t, 0, unit);
  const heightFactor = interval(t, 0, unit * count);
  const context: MenuContextValue = { close, insideItem: false };

  return (
    <div ref={overlayRef} className={styles.overlay} style={closing ? { pointerEvents: 'none' } : undefined}>
      <div className={styles.barrier} data-testid="popup-menu-barrier" onClick={() => close(undefined)} />
      <div
        className={styles.anchor}
        style={
          layout === null
            ? { visibility: 'hidden' }
            : {
                left: layout.x,
                top: layout.y,
                width: layout.width,
                height: layout.height,
                filter: `drop-shadow(0 ${elevation * 0.5}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2))`,
              }
        }
      >
        <svg className={styles.arrow} viewBox="0 0 12 4" style={{ opacity: cardOpacity }} aria-hidden="true">
          <path d="M12 4 L6 0 L0 4 Z" fill="#fff" />
        </svg>
        <div
          className={styles.card}
          style={
            layout === null
              ? undefined
              : {
                  width: layout.width * widthFactor,
                  height: layout.height * heightFactor,
                  opacity: cardOpacity,
                }
          }
        >
          <MenuContext.Provider value={context}>
            <div
              ref={contentRef}
              className={styles.content}
              role="menu"
              style={layout === null ? undefined : { width: layout.width, height: layout.height }}
            >
              {Children.map(menu.items, (item, index) => {
                const [begin, end] = entryFadeInterval(index, count);
                return <div style={{ opacity: interval(t, begin, end) }}>{item}</div>;
              })}
            </div>
          </MenuContext.Provider>
        </div>
      </div>
    </div>
  );
}
