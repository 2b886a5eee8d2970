import 'swiper/css';
import 'swiper/css/zoom';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './photo_pager.module.css';

export interface PhotoPagerItem {
  url: string;
  /** The shared-element name of the photo (a thumbnail with the same name can fly into place). */
  tag?: string;
}

export interface PhotoPagerProps {
  items: PhotoPagerItem[];
  initialIndex?: number;
  /** The index of the photo now shown, counted from 0. */
  onIndexChange?(index: number): void;
  /** The zoom of the photo now shown, 1 when it fits the view. */
  onZoomChange?(scale: number): void;
  className?: string;
}

/**
 * Photos side by side, one per view, paged by a swipe that bounces at the ends; pinch or double tap
 * zooms one (up to three times), each first contained in the view.
 */
export function PhotoPager({
  items,
  initialIndex = 0,
  onIndexChange,
  onZoomChange,
  className,
}: PhotoPagerProps) {
  return (
    <Swiper
      className={`${styles.pager} ${className ?? ''}`}
      modules={[Zoom]}
      zoom={{ maxRatio: 3 }}
      initialSlide={initialIndex}
      onSlideChange={(swiper) => onIndexChange?.(swiper.activeIndex)}
      onZoomChange={(_swiper, scale) => onZoomChange?.(scale)}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the pager is shown, and a photo may come twice
        <SwiperSlide key={`${index}-${item.url}`} zoom>
          <div className={`swiper-zoom-target ${styles.photo}`} style={{ viewTransitionName: item.tag }}>
            <CustomImage className={styles.image} url={item.url} fit="contain" />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
