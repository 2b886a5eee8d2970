import { CoverFrame, type CoverProps, Line, Tile } from './cover_parts';

/** Layout "3c": three images side by side. */
export function Cover3c({ imageList }: CoverProps) {
  return (
    <CoverFrame height={182}>
      <Line>
        <Tile image={imageList[0]} />
        <Tile image={imageList[1]} />
        <Tile image={imageList[2]} />
      </Line>
    </CoverFrame>
  );
}
