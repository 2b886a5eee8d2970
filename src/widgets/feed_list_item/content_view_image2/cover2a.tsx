import type { ReactNode } from 'react';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "2a": two images side by side. */
export function Cover2a({ imageList }: CoverProps): ReactNode {
  return coverFrame(182, line({}, tile(imageList[0]), tile(imageList[1])));
}
