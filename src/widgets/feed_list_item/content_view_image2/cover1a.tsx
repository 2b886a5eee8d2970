import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "1a": one image over the full width. */
export function Cover1a({ imageList }: CoverProps) {
  return (
    <CoverFrame height={162}>
      <Line>
        <Tile image={imageList[0]} />
      </Line>
    </CoverFrame>
  );
}
