import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import type { Banner2 } from '@/models/banner';
import type { Organization } from '@/models/organization';
import { logger } from '@/utilities/logger';
import { sw } from '@/utilities/scale_utils';
import { CustomImage, kDefaultImagePlaceholder } from '@/widgets/custom_image/custom_image';
import styles from './tab_index_section_banner.module.css';

export interface TabIndexSceneSectionBannerProps {
  organization: Organization | null;
  banners: readonly Banner2[] | null;
  /** The banners are not known yet: hold the carousel's height with a quiet block. */
  placeholder?: boolean;
}

export const carouselPeriodMs = 4000;
export const carouselAnimationMs = 600;
/** A drag shorter than this is a tap on the banner. */
const dragSlop = 8;

/**
 * The banners of the organisation, turning every 4 s while there are two or more. Every build by the
 * tab starts the period again (the tab rebuilds while its panel moves, for instance), and keeps the
 * current banner; a swipe moves to another banner, from which the next turn continues.
 */
export function TabIndexSceneSectionBanner(props: TabIndexSceneSectionBannerProps) {
  const { organization, banners } = props;
  const count = banners?.length ?? 0;
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const countRef = useRef(count);
  countRef.current = count;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const lastProps = useRef<TabIndexSceneSectionBannerProps | null>(null);
  const lastOrganizationId = useRef<string | null>(organization?.id ?? null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState<number | null>(null);
  const dragStart = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);

  const show = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  const stopCarousing = () => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };
  const startCarousing = () => {
    stopCarousing();
    timer.current = setInterval(() => {
      let next = indexRef.current + 1;
      if (next >= countRef.current) next = 0;
      show(next);
    }, carouselPeriodMs);
  };

  // A new props object means the tab built the section again; the section's own changes (a turn, a
  // swipe) keep the props object and so the timer's period.
  useEffect(() => {
    if (lastProps.current === props) return;
    const first = lastProps.current === null;
    lastProps.current = props;
    const organizationId = organization?.id ?? null;
    if (!first && organizationId !== lastOrganizationId.current) stopCarousing();
    lastOrganizationId.current = organizationId;
    if (count >= 2) startCarousing();
    else stopCarousing();
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  if (props.placeholder === true) {
    return (
      <div className={styles.section} style={{ height: sw(175) }} aria-hidden="true" data-holding="横幅">
        <div className={styles.placeholderPage}>
          {/* The picture a banner shows while its own loads: the banner then takes its place without a
              second change of look. */}
          <img className={`${styles.picture} ${styles.placeholder}`} src={kDefaultImagePlaceholder} alt="" />
        </div>
      </div>
    );
  }
  if (banners === null || count === 0) return null;
  // A shorter list after a reload keeps the banner shown in range.
  const shown = Math.min(index, count - 1);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    dragStart.current = { x: event.clientX, y: event.clientY, moved: false };
    swallowClick.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start === null) return;
    const dx = event.clientX - start.x;
    if (!start.moved) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
      start.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    swallowClick.current = true;
    setDrag(dx);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null || !start.moved) return;
    const dx = event.clientX - start.x;
    const width = trackRef.current?.clientWidth || sw(375);
    let next = shown;
    if (dx < -width / 5) next = Math.min(count - 1, shown + 1);
    else if (dx > width / 5) next = Math.max(0, shown - 1);
    setDrag(null);
    show(next);
  };

  return (
    <section className={styles.section} style={{ height: sw(175) }} aria-label="横幅">
      <div
        ref={trackRef}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
        }}
      >
        <div
          className={styles.track}
          data-index={shown}
          style={{
            transform: `translateX(calc(${-shown * 100}% + ${drag ?? 0}px))`,
            transition:
              drag === null ? `transform ${carouselAnimationMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)` : 'none',
          }}
        >
          {banners.map((banner, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: banners are replaced whole by a reload
              key={i}
              type="button"
              className={styles.page}
              aria-label={`横幅${i + 1}`}
              aria-hidden={i !== shown}
              tabIndex={i === shown ? 0 : -1}
              onClick={() => {
                banner.openLink().catch((error: unknown) => logger.log('banner link failed:', error));
              }}
            >
              <CustomImage
                className={styles.picture}
                url={banner.image.sizeOf(800)}
                placeholder="assets/images/placeholder.png"
                width={sw(375) - 32}
                height={sw(175) - 34}
                fit="cover"
              />
            </button>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div className={styles.dots} aria-hidden="true">
          {banners.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner
            <span key={i} className={i === shown ? `${styles.dot} ${styles.current}` : styles.dot} />
          ))}
        </div>
      )}
    </section>
  );
}
