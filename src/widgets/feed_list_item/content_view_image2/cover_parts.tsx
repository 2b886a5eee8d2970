import type { ReactNode } from 'react';
import type { ResourceImage } from '@/models/feed';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './content_view_image2.module.css';

export interface CoverProps {
  imageList: readonly ResourceImage[];
}

/** The mosaic's box: the heights follow the screen width, the width is the card's. */
export function CoverFrame({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className={styles.frame} style={{ height: `calc(${height}px * var(--sw, 1))` }}>
      {children}
    </div>
  );
}

/** A row (or, with `column`, a column) whose children share the free length by their flex numbers. */
export function Line({
  column = false,
  flex = 1,
  children,
}: {
  column?: boolean;
  flex?: number;
  children: ReactNode;
}) {
  return (
    <div className={column ? styles.column : styles.row} style={{ flex }}>
      {children}
    </div>
  );
}

/** One image filling its cell, from the 512-wide variant; a missing image shows the failure picture. */
export function Tile({ image, flex = 1 }: { image: ResourceImage | undefined; flex?: number }) {
  return (
    <div className={styles.tile} style={{ flex }}>
      <CustomImage url={image?.sized.mediumUrl ?? ''} />
    </div>
  );
}
