import { type CSSProperties, useState } from 'react';
import styles from './custom_image.module.css';

export const kDefaultImagePlaceholder = 'assets/images/placeholder.png';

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

type LoadState = 'loading' | 'loaded' | 'failed';

/** A server picture with a local placeholder while it loads and when it fails, so a list never shows a hole. */
export function CustomImage(props: CustomImageProps) {
  // A new address starts a new load, with its own placeholder phase.
  return <NetworkImage key={props.url ?? ''} {...props} />;
}

function NetworkImage({
  url,
  placeholder = kDefaultImagePlaceholder,
  width,
  height,
  fit = 'cover',
  alt = '',
  className,
}: CustomImageProps) {
  const hasUrl = url !== undefined && url !== null && url !== '';
  const [state, setState] = useState<LoadState>(hasUrl ? 'loading' : 'failed');
  const box: CSSProperties = { width, height, objectFit: fit };
  const frameClass = className === undefined ? styles.frame : `${styles.frame} ${className}`;
  return (
    <span className={frameClass} style={{ width, height }} data-state={state}>
      {state === 'loaded' ? null : (
        <img
          className={styles.image}
          style={box}
          src={state === 'failed' ? placeholder : kDefaultImagePlaceholder}
          alt=""
          aria-hidden="true"
          data-placeholder={state}
        />
      )}
      {hasUrl && state !== 'failed' ? (
        <img
          className={state === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
          style={box}
          src={url}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}
