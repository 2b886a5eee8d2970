import { portraitMain } from './cover_case';
import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "5a": the portrait image narrow at the top right, four others around it. */
export function Cover5a({ imageList }: CoverProps) {
  const { chosen, others } = portraitMain(imageList);
  return (
    <CoverFrame height={250}>
      <Line flex={65}>
        <Tile image={others[0]} flex={67} />
        <Tile image={chosen} flex={33} />
      </Line>
      <Line flex={35}>
        <Tile image={others[1]} />
        <Tile image={others[2]} />
        <Tile image={others[3]} />
      </Line>
    </CoverFrame>
  );
}
