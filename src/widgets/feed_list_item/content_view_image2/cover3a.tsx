import { landscapeMain } from './cover_case';
import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "3a": the landscape image wide, two others stacked. */
export function Cover3a({ imageList }: CoverProps) {
  const { chosen, others } = landscapeMain(imageList);
  return (
    <CoverFrame height={182}>
      <Line>
        <Tile image={chosen} flex={67} />
        <Line column flex={33}>
          <Tile image={others[0]} />
          <Tile image={others[1]} />
        </Line>
      </Line>
    </CoverFrame>
  );
}
