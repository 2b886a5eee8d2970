import type { ReactNode } from 'react';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "1a": one image over the full width. */
export function Cover1a({ imageList }: CoverProps): ReactNode {
  return coverFrame(162, line({}, tile(imageList[0])));
}
