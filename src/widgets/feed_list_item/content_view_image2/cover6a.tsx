import type { ReactNode } from 'react';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "6a": six images: one large, two stacked, three below. */
export function Cover6a({ imageList }: CoverProps): ReactNode {
  return coverFrame(
    250,
    line(
      { flex: 65 },
      tile(imageList[0], 67),
      line({ column: true, flex: 33 }, tile(imageList[1]), tile(imageList[2])),
    ),
    line({ flex: 35 }, tile(imageList[3]), tile(imageList[4]), tile(imageList[5])),
  );
}
