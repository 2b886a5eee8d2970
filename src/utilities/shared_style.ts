import type { CSSProperties } from 'react';

const shared = new Map<string, CSSProperties>();

/**
 * One style object for every element drawn alike, by a key of its values. A list of thousands of rows
 * would otherwise keep a copy per element in React's props; React never changes a style object, and
 * the values in use (icons, colours, sizes set in code) are few.
 */
export function sharedStyle(key: string, make: () => CSSProperties): CSSProperties {
  let style = shared.get(key);
  if (style === undefined) {
    style = make();
    shared.set(key, style);
  }
  return style;
}
