import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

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

/** What each loading picture waits for, told by the one listener of the document. */
const waiting = new WeakMap<EventTarget, (loaded: boolean) => void>();
let listening = false;

function settle(event: Event): void {
  const done = event.target === null ? undefined : waiting.get(event.target);
  if (done === undefined) return;
  waiting.delete(event.target!);
  done(event.type === 'load');
}

/**
 * Calls `done` once the picture has loaded or failed. A list holds hundreds of pictures: one listener of
 * the document (load and error do not bubble, but they pass the document on their way down) serves them
 * all, where each picture of its own would carry two.
 */
function whenSettled(image: HTMLImageElement, done: (loaded: boolean) => void): void {
  if (!listening) {
    document.addEventListener('load', settle, true);
    document.addEventListener('error', settle, true);
    listening = true;
  }
  waiting.set(image, done);
}

const unitless = new Set(['flex', 'opacity', 'zIndex', 'flexGrow', 'flexShrink', 'order']);

/** Writes a style object as React would, numbers as pixels. */
function applyStyle(element: HTMLElement, style: CSSProperties | undefined): void {
  element.removeAttribute('style');
  if (style === undefined) return;
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
    (element.style as unknown as Record<string, string>)[name] = text;
  }
}

/**
 * A server picture over a local placeholder. The picture loads unseen beside the placeholder, which
 * gives way once it has loaded and stays when it fails, so nothing ever shows a broken image. Give it a
 * key of its address: a new address starts a new load, with its own placeholder phase.
 *
 * The two pictures are made here rather than by React, which gives every picture it makes listeners of
 * its own.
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
  // One ref for the frame (its `current`) and its two pictures: a list holds thousands of these.
  const images = useRef<{
    current: HTMLSpanElement | null;
    placeholder: HTMLImageElement | null;
    picture: HTMLImageElement | null;
  }>({ current: null, placeholder: null, picture: null });

  const placeholderSrc = state === 'loaded' ? null : placeholderFor(state);
  const styleKey = JSON.stringify(imageStyle ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the style is compared by its text
  useLayoutEffect(() => {
    const shown = images.current;
    const frame = shown.current!;
    if (placeholderSrc === null) {
      shown.placeholder?.remove();
      shown.placeholder = null;
    } else {
      const image = shown.placeholder ?? document.createElement('img');
      image.className = imageClassName;
      applyStyle(image, imageStyle);
      image.setAttribute('src', placeholderSrc);
      image.alt = '';
      image.setAttribute('aria-hidden', 'true');
      image.dataset.placeholder = state;
      if (shown.placeholder === null) frame.prepend(image);
      shown.placeholder = image;
    }
    if (!hasUrl || state === 'failed') {
      if (shown.picture !== null) waiting.delete(shown.picture);
      shown.picture?.remove();
      shown.picture = null;
    } else {
      const image = shown.picture ?? document.createElement('img');
      image.className = state === 'loaded' ? imageClassName : `${imageClassName} ${pendingClassName}`;
      applyStyle(image, imageStyle);
      image.alt = alt;
      if (state === 'loading') whenSettled(image, (loaded) => setState(loaded ? 'loaded' : 'failed'));
      if (shown.picture === null) {
        image.setAttribute('src', url);
        frame.append(image);
      }
      shown.picture = image;
    }
    // Registered again by the next run while the picture still loads; gone for good once unmounted.
    return () => {
      if (shown.picture !== null) waiting.delete(shown.picture);
    };
  }, [state, placeholderSrc, hasUrl, url, alt, imageClassName, pendingClassName, styleKey]);

  return <span ref={images.current} className={frameClassName} style={frameStyle} data-state={state} />;
}
