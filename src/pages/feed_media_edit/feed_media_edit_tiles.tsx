import { useState } from 'react';
import type { ResourceImage, ResourceVideo } from '@/models/feed';
import { CustomImage, kDefaultImagePlaceholder } from '@/widgets/custom_image/custom_image';
import styles from './feed_media_edit.module.css';
import { isPickerTile } from './feed_media_rules';
import { AddPhotoIcon, CloseIcon } from './icons';
import { useLocalFileUrl } from './local_file_image';

/** A dashed border around its parent, drawn 0.5 inside every edge: dashes and gaps as long as `gap`. */
export function DashedRect({
  color = '#D8D8D8',
  strokeWidth = 1,
  gap = 3,
}: {
  color?: string;
  strokeWidth?: number;
  gap?: number;
}) {
  return (
    <svg className={styles.dashed} aria-hidden="true" focusable="false">
      <rect
        x="0.5"
        y="0.5"
        width="calc(100% - 1px)"
        height="calc(100% - 1px)"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${gap} ${gap}`}
      />
    </svg>
  );
}

/** A picture on the device, from its thumbnail (its file when there is none), fading in over the placeholder. */
function LocalPicture({ image }: { image: ResourceImage }) {
  const url = useLocalFileUrl(image.thumbnailPath ?? image.filePath);
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.local} style={{ backgroundImage: `url(${kDefaultImagePlaceholder})` }}>
      {url !== null && (
        <img
          src={url}
          alt=""
          className={loaded ? styles.localImage : `${styles.localImage} ${styles.fading}`}
          onLoad={() => setLoaded(true)}
        />
      )}
    </div>
  );
}

function TilePicture({ image }: { image: ResourceImage | null }) {
  if (image !== null && image.filePath != null) return <LocalPicture image={image} />;
  // Stored images come as their small variant; a missing record gives the placeholder.
  return <CustomImage url={image?.sized.sizeOf(256) ?? ''} fit="cover" className={styles.stored} />;
}

interface TileProps {
  image: ResourceImage | null;
  onAdd: () => void;
  onDelete: (image: ResourceImage | null) => void;
}

function DeleteBadge({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.badge} aria-label="删除" onClick={onPressed}>
      <CloseIcon size={16} />
    </button>
  );
}

/** A photo tile, or the picker tile with its dashed border. */
export function _ImageItem({ image, onAdd, onDelete }: TileProps) {
  if (isPickerTile(image)) {
    return (
      <button
        type="button"
        className={`${styles.tile} ${styles.picker}`}
        aria-label="添加图片或视频"
        onClick={onAdd}
      >
        <DashedRect />
        <AddPhotoIcon />
      </button>
    );
  }
  return (
    <div className={styles.tile} data-tile="image">
      <div className={styles.tileClip}>
        <TilePicture image={image} />
      </div>
      <DeleteBadge onPressed={() => onDelete(image)} />
    </div>
  );
}

/** A tile of a video post: the video's cover with the play mark, or a photo or the picker tile without it. */
export function _VideoItem({ image, video, onAdd, onDelete }: TileProps & { video: ResourceVideo | null }) {
  if (isPickerTile(image)) return <_ImageItem image={image} onAdd={onAdd} onDelete={onDelete} />;
  return (
    <div className={styles.tile} data-tile="video">
      <div className={styles.tileClip}>
        <TilePicture image={image} />
        {video !== null && <img className={styles.play} src="assets/images/ic_video_start.png" alt="视频" />}
      </div>
      <DeleteBadge onPressed={() => onDelete(image)} />
    </div>
  );
}
