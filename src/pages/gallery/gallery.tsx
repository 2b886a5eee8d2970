import { useCallback, useRef, useState } from 'react';
import type { ObjectStorage } from '@/models/object_storage';
import { appNavigator } from '@/navigators/navigator';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarCloseButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { PhotoPager } from '@/widgets/photo_pager/photo_pager';
import styles from './gallery.module.css';
import { photoViewOpacity, photoViewScale, usePhotoGestures } from './photo_gestures';

export interface GalleryPageProps {
  images: ObjectStorage[];
  /** The picture shown first. */
  initialIndex?: number;
}

const kPhotoSize = 2048;

/**
 * The shared-element tag of a picture: its id, as a CSS name (a thumbnail that carries the same tag can
 * fly into place).
 */
function transitionTag(picture: ObjectStorage): string | undefined {
  const id = picture.storedId ?? picture.id;
  if (id === null || id === '') return undefined;
  return `photo-${id.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.codePointAt(0)?.toString(16)}`)}`;
}

/**
 * Pictures full screen: swipe sideways between them, pinch or double tap to zoom, tap to hide or show the
 * close bar, drag one up or down to shrink it and close the page. The page is transparent, so the page
 * below shows through as the picture is dragged away.
 */
export function GalleryPage({ images, initialIndex = 0 }: GalleryPageProps) {
  const firstIndex = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  const [currentIndex, setCurrentIndex] = useState(firstIndex);
  const zoomScale = useRef(1);
  const isZoomed = useCallback(() => zoomScale.current > 1, []);
  const onClose = useCallback(() => appNavigator.maybePop(), []);
  const { dragOffset, animationDuration, chromeOpacity, handlers } = usePhotoGestures({ isZoomed, onClose });
  const scale = photoViewScale(dragOffset);

  return (
    <div className={styles.page}>
      <div
        className={styles.photoLayer}
        style={{ backgroundColor: `rgba(0, 0, 0, ${photoViewOpacity(dragOffset)})` }}
        data-testid="gallery-photos"
        {...handlers}
      >
        <div
          className={styles.photoTransform}
          style={{
            transform: `translate(${dragOffset.x}px, ${dragOffset.y}px) scale(${scale})`,
            transitionDuration: `${animationDuration}ms`,
          }}
          data-testid="gallery-transform"
        >
          <PhotoPager
            className={styles.pager}
            items={images.map((picture) => ({
              url: picture.sizeOf(kPhotoSize),
              tag: transitionTag(picture),
            }))}
            initialIndex={firstIndex}
            onIndexChange={setCurrentIndex}
            onZoomChange={(next) => {
              zoomScale.current = next;
            }}
          />
        </div>
      </div>
      <div
        className={styles.closeBar}
        // Out of sight, out of reach: taps at the top go to the picture while the bar is hidden.
        style={{ opacity: chromeOpacity, pointerEvents: chromeOpacity === 0 ? 'none' : undefined }}
        data-testid="gallery-close-bar"
        aria-hidden={chromeOpacity === 0}
      >
        <CustomAppBar
          backgroundColor="transparent"
          brightness="dark"
          // The same on every platform, not Android's taller toolbar.
          height={44}
          leading={<CustomAppBarCloseButton color="#fff" />}
        />
      </div>
      <div className={styles.counter} data-testid="gallery-counter">
        {currentIndex + 1} / {images.length}
      </div>
    </div>
  );
}
