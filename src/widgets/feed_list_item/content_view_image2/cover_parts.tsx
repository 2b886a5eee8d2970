import { cloneElement, createElement, isValidElement, type ReactNode } from 'react';
import type { ResourceImage } from '@/models/feed';
import { sharedStyle } from '@/utilities/shared_style';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './content_view_image2.module.css';

export interface CoverProps {
  imageList: readonly ResourceImage[];
}

// The parts are called, not rendered as components: a list shows thousands of tiles, and a component
// of its own for each box would hold a fiber and props for nothing.

const flexStyle = (flex: number) => sharedStyle(`flex|${flex}`, () => ({ flex }));

/** The mosaic's box: the heights follow the screen width, the width is the card's. */
export function coverFrame(height: number, ...children: ReactNode[]): ReactNode {
  return createElement(
    'div',
    {
      className: styles.frame,
      style: sharedStyle(`cover|${height}`, () => ({ height: `calc(${height}px * var(--sw, 1))` })),
    },
    ...children,
  );
}

/**
 * The tiles of a line, keyed by their addresses (a new address loads afresh); tiles of one address (images
 * that share an id, or have none) are told apart by their place.
 */
function distinct(children: ReactNode[]): ReactNode[] {
  const keys = children.flatMap((child) => (isValidElement(child) && child.key !== null ? [child.key] : []));
  if (new Set(keys).size === keys.length) return children;
  return children.map((child, place) =>
    // biome-ignore lint/suspicious/noArrayIndexKey: a layout's places are fixed, and the address stays in the key
    isValidElement(child) ? cloneElement(child, { key: `${place}|${child.key}` }) : child,
  );
}

/** A row (or, with `column`, a column) whose children share the free length by their flex numbers. */
export function line(
  { column = false, flex = 1 }: { column?: boolean; flex?: number },
  ...children: ReactNode[]
): ReactNode {
  return createElement(
    'div',
    { className: column ? styles.column : styles.row, style: flexStyle(flex) },
    ...distinct(children),
  );
}

const tileClasses: Record<number, string | undefined> = { 67: styles.wideTile, 33: styles.narrowTile };

/**
 * One image filling its cell, from the 512-wide variant; a missing image shows the failure picture. The
 * picture's frame is the cell itself.
 */
export function tile(image: ResourceImage | undefined, flex = 1): ReactNode {
  return CustomImage({ url: image?.sized.mediumUrl ?? '', className: tileClasses[flex] ?? styles.tile });
}
