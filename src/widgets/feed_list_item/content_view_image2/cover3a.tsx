import type { ReactNode } from 'react';
import { landscapeMain } from './cover_case';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "3a": the landscape image wide, two others stacked. */
export function Cover3a({ imageList }: CoverProps): ReactNode {
  const { chosen, others } = landscapeMain(imageList);
  return coverFrame(
    182,
    line({}, tile(chosen, 67), line({ column: true, flex: 33 }, tile(others[0]), tile(others[1]))),
  );
}
