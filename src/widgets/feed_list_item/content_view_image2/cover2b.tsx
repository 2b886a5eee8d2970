import { landscapeMain } from './cover_case';
import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "2b": the landscape image wide, the other narrow. */
export function Cover2b({ imageList }: CoverProps) {
  const { chosen, others } = landscapeMain(imageList);
  return (
    <CoverFrame height={182}>
      <Line>
        <Tile image={chosen} flex={67} />
        <Tile image={others[0]} flex={33} />
      </Line>
    </CoverFrame>
  );
}
