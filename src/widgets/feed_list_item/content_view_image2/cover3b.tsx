import { landscapeMain } from './cover_case';
import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "3b": the landscape image and two others stacked, halves. */
export function Cover3b({ imageList }: CoverProps) {
  const { chosen, others } = landscapeMain(imageList);
  return (
    <CoverFrame height={182}>
      <Line>
        <Tile image={chosen} />
        <Line column>
          <Tile image={others[0]} />
          <Tile image={others[1]} />
        </Line>
      </Line>
    </CoverFrame>
  );
}
