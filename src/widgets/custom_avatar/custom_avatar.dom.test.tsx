/*
 * Makes the avatar's picture fail and checks the circle's inline size and the picture left
 * showing.
 */
import { fireEvent, render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { CustomAvatar } from './custom_avatar';

/**
 * The picture being loaded sits in the document beside its placeholder, under a class containing
 * "pending", so it is filtered out here.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('img')]
    .filter((img) => !img.className.includes('pending'))
    .map((img) => img.getAttribute('src'));

test('an avatar of 40 with a failing address shows the default user picture in a 40 circle', () => {
  const { container } = render(<CustomAvatar url="https://cdn.example.com/me.jpg" size={40} />);
  fireEvent.error(container.querySelector('img[src="https://cdn.example.com/me.jpg"]')!);
  const circle = container.firstElementChild as HTMLElement;
  expect([circle.style.width, circle.style.height, circle.style.borderRadius]).toEqual([
    '40px',
    '40px',
    '20px',
  ]);
  expect(shown(container)).toEqual(['assets/images/placeholder_user_avatar.png']);
});
