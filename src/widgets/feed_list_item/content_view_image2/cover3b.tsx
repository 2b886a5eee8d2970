import type { ReactNode } from 'react';
import { landscapeMain } from './cover_case';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "3b": the landscape image and two others stacked, halves. */
export function Cover3b({ imageList }: CoverProps): ReactNode {
  const { chosen, others } = landscapeMain(imageList);
  return coverFrame(182, line({}, tile(chosen), line({ column: true }, tile(others[0]), tile(others[1]))));
}
