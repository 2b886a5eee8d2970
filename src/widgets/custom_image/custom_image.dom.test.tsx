/*
 * Fires load and error events at rendered pictures and reads the outcome from the frame's
 * data-state and from the pictures not marked pending. The earlier tests cover the choice of
 * placeholder, a change of address and pictures already complete when they are mounted. The later
 * ones hold down the cost of a long list: no listener for each picture, no event reaching the
 * React elements around it and no new render when a picture settles.
 */
import { fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { CustomImage } from './custom_image';

/**
 * A picture still loading is already in the document with a pending class; leaving it out gives
 * what the user sees.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('img')]
    .filter((img) => !img.className.includes('pending'))
    .map((img) => img.getAttribute('src'));

describe('CustomImage', () => {
  test.each([
    [
      'the page placeholder',
      'assets/images/placeholder_curriculum_bg.png',
      'assets/images/placeholder_curriculum_bg.png',
    ],
    ['the default placeholder', undefined, 'assets/images/placeholder.png'],
  ])('a failing address shows %s at the given size', (_name, placeholder, expected) => {
    const { container } = render(
      <CustomImage
        url="https://cdn.example.com/broken.jpg"
        placeholder={placeholder}
        width={120}
        height={90}
      />,
    );
    // While loading, the default placeholder shows even if the page gave its own; that one appears
    // only after a failure.
    expect(shown(container)).toEqual(['assets/images/placeholder.png']);
    fireEvent.error(container.querySelector('img[src="https://cdn.example.com/broken.jpg"]')!);
    expect(shown(container)).toEqual([expected]);
    const placeholderImage = container.querySelector('img')!;
    expect([placeholderImage.style.width, placeholderImage.style.height]).toEqual(['120px', '90px']);
  });

  test('a loaded picture replaces the loading placeholder, marked as decoration; a new address loads afresh', () => {
    const { container, rerender } = render(<CustomImage url="https://cdn.example.com/a.jpg" width={40} />);
    fireEvent.load(container.querySelector('img[src="https://cdn.example.com/a.jpg"]')!);
    expect(shown(container)).toEqual(['https://cdn.example.com/a.jpg']);
    // Without a text of its own, the picture is marked as decoration.
    expect(container.querySelector('img[src="https://cdn.example.com/a.jpg"]')!.getAttribute('alt')).toBe('');
    // The address is the component's key, so a new one mounts a fresh frame and the loaded state
    // of a.jpg is not carried over.
    rerender(<CustomImage url="https://cdn.example.com/b.jpg" width={40} />);
    expect(shown(container)).toEqual(['assets/images/placeholder.png']);
  });

  const url = 'https://cdn.example.com/a.jpg';
  // Each row gives the natural width, the state right after mounting, the pictures shown then, the
  // event fired later and the pictures shown after it. Both pictures report complete, so only the
  // width separates them: 640 counts as loaded, 0 as not yet settled.
  test.each([
    ['one the document holds goes in at once, with no placeholder', 640, 'loaded', [url], 'load', [url]],
    [
      'a broken one waits for its error behind the placeholder',
      0,
      'loading',
      ['assets/images/placeholder.png'],
      'error',
      ['assets/images/placeholder.png'],
    ],
  ] as const)(
    'of the pictures complete when asked for, %s',
    (_name, naturalWidth, state, before, event, after) => {
      // Both getters are replaced on the prototype before rendering, because the picture element
      // does not exist until then and is judged as it mounts.
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
      const heard = vi.fn();
      // Load and error events do not bubble, so the wrapper listens in the capture phase to notice
      // one that gets through.
      const { container } = render(
        <div onLoadCapture={heard} onErrorCapture={heard}>
          <CustomImage url={url} width={40} />
        </div>,
      );
      complete.mockRestore();
      width.mockRestore();
      expect(container.querySelector('[data-state]')!.getAttribute('data-state')).toBe(state);
      expect(shown(container)).toEqual(before);
      // Its load or error still comes, and ends at the document like any other.
      fireEvent[event](container.querySelector(`img[src="${url}"]`)!);
      expect(heard).not.toHaveBeenCalled();
      expect(shown(container)).toEqual(after);
    },
  );

  test('an empty address shows the failure placeholder without a request', () => {
    const { container } = render(<CustomImage url="" placeholder="assets/images/placeholder_exam_bg.png" />);
    // Pending pictures are listed here too, so a request for the empty address would show up as a
    // second entry.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/placeholder_exam_bg.png',
    ]);
  });

  test('the pictures of a long list carry no listeners of their own, each settles alone, and their loads go no further', () => {
    // Set before rendering, so a listener added to a picture while it mounts is counted.
    const added = vi.spyOn(HTMLImageElement.prototype, 'addEventListener');
    const urls = Array.from({ length: 20 }, (_, i) => `https://cdn.example.com/${i}.jpg`);
    const heard = vi.fn();
    const { container } = render(
      <div onLoadCapture={heard} onErrorCapture={heard}>
        {urls.map((url) => (
          <CustomImage key={url} url={url} />
        ))}
      </div>,
    );
    expect(added).not.toHaveBeenCalled();
    added.mockRestore();
    fireEvent.load(container.querySelector(`img[src="${urls[3]}"]`)!);
    fireEvent.error(container.querySelector(`img[src="${urls[7]}"]`)!);
    // A placeholder's own load must stay inside as well, and must not settle the frame it stands
    // in.
    fireEvent.load(container.querySelector('img[data-placeholder]')!);
    expect(heard).not.toHaveBeenCalled();
    const states = [...container.querySelectorAll('[data-state]')].map((frame) =>
      frame.getAttribute('data-state'),
    );
    // 20 frames less the one loaded and the one failed leave 18, so neither event, nor the
    // placeholder's load, touched another frame.
    expect(states.filter((state) => state === 'loading')).toHaveLength(18);
    expect([states[3], states[7]]).toEqual(['loaded', 'failed']);
  });

  test('a picture that loads or fails changes in place: the list around it does not render again', () => {
    let renders = 0;
    const { container } = render(
      <Profiler id="list" onRender={() => renders++}>
        <CustomImage url="https://cdn.example.com/a.jpg" />
        <CustomImage
          url="https://cdn.example.com/b.jpg"
          placeholder="assets/images/placeholder_exam_bg.png"
        />
      </Profiler>,
    );
    // The count after mounting is the baseline. fireEvent flushes React's updates before it
    // returns, so a state change in either picture would already have raised it.
    const rendered = renders;
    fireEvent.load(container.querySelector('img[src="https://cdn.example.com/a.jpg"]')!);
    fireEvent.error(container.querySelector('img[src="https://cdn.example.com/b.jpg"]')!);
    expect(renders).toBe(rendered);
    expect(
      [...container.querySelectorAll('[data-state]')].map((frame) => frame.getAttribute('data-state')),
    ).toEqual(['loaded', 'failed']);
    expect(shown(container)).toEqual([
      'https://cdn.example.com/a.jpg',
      'assets/images/placeholder_exam_bg.png',
    ]);
  });
});
