/*
 * Shows a post's images side by side in a horizontal scroller and marks the current one with dots.
 * Scrolling sets currentIndex, which only the dots read; a tap passes the whole image list and the
 * tapped position to the gallery.
 */
import { useRef, useState } from 'react';
import { type Feed, ResourceImage } from '@/models/feed';
import { ObjectStorage } from '@/models/object_storage';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './feed_detail_media.module.css';

/** The post's images in a pager with dots; a tap opens the gallery at that image. */
export function ContentViewImage({ feed }: { feed: Feed }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const given = feed.content?.imageList ?? [];
  // A post without images still gets one page: a blank square as wide as the window.
  const images =
    given.length > 0 ? given : [new ResourceImage({ width: window.innerWidth, height: window.innerWidth })];

  const onScroll = () => {
    const element = pager.current;
    // Before layout, or while hidden, the width is 0 and the division below would give NaN or
    // Infinity.
    if (element === null || element.clientWidth === 0) return;
    // The nearest page wins: at a width of 375, a scroll of 560 gives 1.49 and so page 1, while
    // 600 gives 1.6 and page 2.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Scroll events come in quick succession, so state is set only when the page differs. The
    // clamp covers overscroll: -200 at width 375 rounds to -1 and becomes 0.
    if (index !== currentIndex) setCurrentIndex(Math.min(images.length - 1, Math.max(0, index)));
  };

  const openGallery = (index: number) => {
    void appNavigator.push(
      fadeInPageRoute(routes.GalleryPage, {
        images: images.map((image) => ObjectStorage.ref(image.id)),
        initialIndex: index,
      }),
    );
  };

  return (
    <div>
      <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="feed-image-pager">
        {images.map((image, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the images in order
            key={index}
            type="button"
            className={styles.page}
            aria-label={`第${index + 1}张图片`}
            onClick={() => openGallery(index)}
          >
            <CustomImage url={image.sized.largeUrl} />
          </button>
        ))}
      </div>
      {images.length < 2 ? (
        <div className={styles.noDots} />
      ) : (
        <div className={styles.dots}>
          {images.map((_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={index}
              className={index === currentIndex ? styles.dotCurrent : styles.dot}
            />
          ))}
        </div>
      )}
    </div>
  );
}
