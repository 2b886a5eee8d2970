import type { CSSProperties } from 'react';
import { kDefaultImagePlaceholder } from '@/resources/images';
import { sharedStyle } from '@/utilities/shared_style';
import { LoadingImage } from '@/widgets/custom_image/loading_image';
import styles from './custom_image.module.css';

export { kDefaultImagePlaceholder };

export interface CustomImageProps {
  url?: string | null;
  /** Asset shown when loading failed; the default placeholder when absent. */
  placeholder?: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  className?: string;
}

// Most pictures fail to the default placeholder, the others to one of a few: one function serves each.
const defaultPlaceholder = () => kDefaultImagePlaceholder;
const placeholders = new Map<string, (state: 'loading' | 'failed') => string>();

function placeholderOf(placeholder: string): (state: 'loading' | 'failed') => string {
  let placeholderFor = placeholders.get(placeholder);
  if (placeholderFor === undefined) {
    placeholderFor = (state) => (state === 'failed' ? placeholder : kDefaultImagePlaceholder);
    placeholders.set(placeholder, placeholderFor);
  }
  return placeholderFor;
}

// The frame's classes with a caller's own, one string for each of the few callers' classes.
const frameClasses = new Map<string, string>();

function frameClassOf(className: string | undefined): string {
  if (className === undefined) return styles.frame;
  let classes = frameClasses.get(className);
  if (classes === undefined) {
    classes = `${styles.frame} ${className}`;
    frameClasses.set(className, classes);
  }
  return classes;
}

/** A server picture with a local placeholder while it loads and when it fails, so a list never shows a hole. */
export function CustomImage({
  url,
  placeholder = kDefaultImagePlaceholder,
  width,
  height,
  fit = 'cover',
  alt = '',
  className,
}: CustomImageProps) {
  return (
    // A new address starts a new load, with its own placeholder phase.
    <LoadingImage
      key={url ?? ''}
      url={url}
      alt={alt}
      placeholderFor={
        placeholder === kDefaultImagePlaceholder ? defaultPlaceholder : placeholderOf(placeholder)
      }
      frameClassName={frameClassOf(className)}
      frameStyle={sharedStyle(`frame|${width}|${height}`, () => ({ width, height }))}
      imageClassName={styles.image}
      pendingClassName={styles.pending}
      imageStyle={sharedStyle(`image|${width}|${height}|${fit}`, () => ({ width, height, objectFit: fit }))}
    />
  );
}
