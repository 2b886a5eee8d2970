import { type CSSProperties, useLayoutEffect, useRef } from 'react';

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

/** The picture each loading picture is drawn for, told by the one listener of the document. */
const waiting = new WeakMap<EventTarget, Drawn>();
/** Every picture drawn here, placeholders included: their loads concern nobody past the document. */
const made = new WeakSet<EventTarget>();
let listening = false;

function settle(event: Event): void {
  const target = event.target;
  if (target === null || !made.has(target)) return;
  // Passed on, every load of a list's pictures would also be walked through the app's own handlers for
  // nothing. Whoever needs to know of these loads listens at the document, as this does.
  event.stopPropagation();
  const drawn = waiting.get(target);
  if (drawn === undefined) return;
  waiting.delete(target);
  drawn.state = event.type === 'load' ? 'loaded' : 'failed';
  draw(drawn);
}

/**
 * Makes a picture of this widget. A list holds hundreds of pictures: one listener of the document (load
 * and error do not bubble, but they pass the document on their way down) serves them all, where each
 * picture of its own would carry two.
 */
function makePicture(): HTMLImageElement {
  if (!listening) {
    document.addEventListener('load', settle, true);
    document.addEventListener('error', settle, true);
    listening = true;
  }
  const image = document.createElement('img');
  made.add(image);
  return image;
}

const unitless = new Set(['flex', 'opacity', 'zIndex', 'flexGrow', 'flexShrink', 'order']);

/** The style object each picture was last given. */
const applied = new WeakMap<HTMLElement, CSSProperties | undefined>();

/**
 * Writes a style object as React would, numbers as pixels. The same object again (a picture that has
 * just loaded keeps its style) writes nothing, which would make the browser work out the picture anew.
 */
function applyStyle(element: HTMLElement, style: CSSProperties | undefined): void {
  if (applied.has(element) && applied.get(element) === style) return;
  applied.set(element, style);
  element.removeAttribute('style');
  if (style === undefined) return;
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
    (element.style as unknown as Record<string, string>)[name] = text;
  }
}

/** One picture as drawn: its frame (the ref's `current`), its two pictures and how far it has loaded. */
interface Drawn {
  current: HTMLSpanElement | null;
  placeholder: HTMLImageElement | null;
  picture: HTMLImageElement | null;
  state: LoadState;
  props: LoadingImageProps;
}

/** Puts the placeholder and the picture into the frame as the load state has them. */
function draw(drawn: Drawn): void {
  const frame = drawn.current;
  if (frame === null) return;
  if (drawn.state === 'loading' && drawn.picture === null) {
    const image = makePicture();
    image.setAttribute('src', drawn.props.url!);
    drawn.picture = image;
    // A picture the document has shown before is complete as soon as it is asked for: it goes in at
    // once, where a placeholder first would cost the list a second layout and paint for nothing.
    if (image.complete && image.naturalWidth > 0) drawn.state = 'loaded';
  }
  const { state, props } = drawn;
  const { alt, imageClassName, pendingClassName, imageStyle } = props;
  frame.dataset.state = state;
  const placeholderSrc = state === 'loaded' ? null : props.placeholderFor(state);
  if (placeholderSrc === null) {
    drawn.placeholder?.remove();
    drawn.placeholder = null;
  } else {
    const image = drawn.placeholder ?? makePicture();
    image.className = imageClassName;
    applyStyle(image, imageStyle);
    image.setAttribute('src', placeholderSrc);
    image.alt = '';
    image.setAttribute('aria-hidden', 'true');
    image.dataset.placeholder = state;
    if (drawn.placeholder === null) frame.prepend(image);
    drawn.placeholder = image;
  }
  if (state === 'failed') {
    if (drawn.picture !== null) waiting.delete(drawn.picture);
    drawn.picture?.remove();
    drawn.picture = null;
    return;
  }
  const image = drawn.picture!;
  image.className = state === 'loaded' ? imageClassName : `${imageClassName} ${pendingClassName}`;
  applyStyle(image, imageStyle);
  // Compared by the attribute: a new picture has none, which `alt` reads as empty, and a picture without
  // one is taken for content of its own.
  if (image.getAttribute('alt') !== alt) image.alt = alt;
  if (state === 'loading') waiting.set(image, drawn);
  if (image.parentNode !== frame) frame.append(image);
}

/**
 * A server picture over a local placeholder. The picture loads unseen beside the placeholder, which
 * gives way once it has loaded and stays when it fails, so nothing ever shows a broken image; a picture
 * the document already holds goes in without one. Give it a key of its address: a new address starts a
 * new load, with its own placeholder phase.
 *
 * The two pictures are made here rather than by React, which gives every picture it makes listeners of
 * its own; and a picture that loads changes them in place instead of rendering again, which in a list
 * of thousands would keep a second copy of every card's parts on the way to each picture.
 */
export function LoadingImage(props: LoadingImageProps) {
  const { url, alt, placeholderFor, frameClassName, frameStyle, imageClassName, pendingClassName } = props;
  const hasUrl = url !== undefined && url !== null && url !== '';
  const drawn = useRef<Drawn>(null!);
  drawn.current ??= {
    current: null,
    placeholder: null,
    picture: null,
    state: hasUrl ? 'loading' : 'failed',
    props,
  };
  const shown = drawn.current;
  const styleKey = JSON.stringify(props.imageStyle ?? null);
  const placeholderSrc = shown.state === 'loaded' ? null : placeholderFor(shown.state);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the style is compared by its text, the placeholder by its address
  useLayoutEffect(() => {
    shown.props = props;
    // Nothing to undo when it goes: a picture that still loads leaves the document with its frame, so its
    // load no longer reaches the document's listener, and its entry goes with the picture.
    draw(shown);
  }, [placeholderSrc, hasUrl, url, alt, imageClassName, pendingClassName, styleKey]);

  return <span ref={shown} className={frameClassName} style={frameStyle} />;
}
