import { type CSSProperties, useState } from 'react';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface LoadingImageProps {
  url?: string | null;
  alt: string;
  /** The local picture that stands in while the address loads and once it failed. */
  placeholderFor: (state: 'loading' | 'failed') => string;
  frameClassName: string;
  frameStyle: CSSProperties;
  imageClassName: string;
  /** Added to the loading picture, which must stay out of sight until it has loaded. */
  pendingClassName: string;
  imageStyle?: CSSProperties;
}

/**
 * A server picture over a local placeholder. The picture loads unseen beside the placeholder, which
 * gives way once it has loaded and stays when it fails, so nothing ever shows a broken image. Give it a
 * key of its address: a new address starts a new load, with its own placeholder phase.
 */
export function LoadingImage({
  url,
  alt,
  placeholderFor,
  frameClassName,
  frameStyle,
  imageClassName,
  pendingClassName,
  imageStyle,
}: LoadingImageProps) {
  const hasUrl = url !== undefined && url !== null && url !== '';
  const [state, setState] = useState<LoadState>(hasUrl ? 'loading' : 'failed');
  return (
    <span className={frameClassName} style={frameStyle} data-state={state}>
      {state === 'loaded' ? null : (
        <img
          className={imageClassName}
          style={imageStyle}
          src={placeholderFor(state)}
          alt=""
          aria-hidden="true"
          data-placeholder={state}
        />
      )}
      {hasUrl && state !== 'failed' ? (
        <img
          className={state === 'loaded' ? imageClassName : `${imageClassName} ${pendingClassName}`}
          style={imageStyle}
          src={url}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}
