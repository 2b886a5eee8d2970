import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "6a": six images: one large, two stacked, three below. */
export function Cover6a({ imageList }: CoverProps) {
  return (
    <CoverFrame height={250}>
      <Line flex={65}>
        <Tile image={imageList[0]} flex={67} />
        <Line column flex={33}>
          <Tile image={imageList[1]} />
          <Tile image={imageList[2]} />
        </Line>
      </Line>
      <Line flex={35}>
        <Tile image={imageList[3]} />
        <Tile image={imageList[4]} />
        <Tile image={imageList[5]} />
      </Line>
    </CoverFrame>
  );
}
