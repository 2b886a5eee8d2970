import type { ReactNode } from 'react';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "3c": three images side by side. */
export function Cover3c({ imageList }: CoverProps): ReactNode {
  return coverFrame(182, line({}, tile(imageList[0]), tile(imageList[1]), tile(imageList[2])));
}
