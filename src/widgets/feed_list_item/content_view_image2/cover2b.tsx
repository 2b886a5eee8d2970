import type { ReactNode } from 'react';
import { landscapeMain } from './cover_case';
import { type CoverProps, coverFrame, line, tile } from './cover_parts';

/** Layout "2b": the landscape image wide, the other narrow. */
export function Cover2b({ imageList }: CoverProps): ReactNode {
  const { chosen, others } = landscapeMain(imageList);
  return coverFrame(182, line({}, tile(chosen, 67), tile(others[0], 33)));
}
