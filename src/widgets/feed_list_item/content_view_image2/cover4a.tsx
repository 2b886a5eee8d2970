import type { ReactNode } from 'react';
import { portraitMain } from './cover_case';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "4a": the portrait image narrow at the top right, three others around it. */
export function Cover4a({ imageList }: CoverProps): ReactNode {
  const { chosen, others } = portraitMain(imageList);
  return coverFrame(
    250,
    line({ flex: 65 }, tile(others[0], 67), tile(chosen, 33)),
    line({ flex: 35 }, tile(others[1]), tile(others[2])),
  );
}
