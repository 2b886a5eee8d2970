import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CustomImage } from './custom_image';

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
    expect(shown(container)).toEqual(['assets/images/placeholder.png']);
    fireEvent.error(container.querySelector('img[src="https://cdn.example.com/broken.jpg"]')!);
    expect(shown(container)).toEqual([expected]);
    const placeholderImage = container.querySelector('img')!;
    expect([placeholderImage.style.width, placeholderImage.style.height]).toEqual(['120px', '90px']);
  });

  test('a loaded picture replaces the loading placeholder; a new address loads afresh', () => {
    const { container, rerender } = render(<CustomImage url="https://cdn.example.com/a.jpg" width={40} />);
    fireEvent.load(container.querySelector('img[src="https://cdn.example.com/a.jpg"]')!);
    expect(shown(container)).toEqual(['https://cdn.example.com/a.jpg']);
    rerender(<CustomImage url="https://cdn.example.com/b.jpg" width={40} />);
    expect(shown(container)).toEqual(['assets/images/placeholder.png']);
  });

  test('an empty address shows the failure placeholder without a request', () => {
    const { container } = render(<CustomImage url="" placeholder="assets/images/placeholder_exam_bg.png" />);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/placeholder_exam_bg.png',
    ]);
  });
});
