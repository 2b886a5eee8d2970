import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "2a": two images side by side. */
export function Cover2a({ imageList }: CoverProps) {
  return (
    <CoverFrame height={182}>
      <Line>
        <Tile image={imageList[0]} />
        <Tile image={imageList[1]} />
      </Line>
    </CoverFrame>
  );
}
