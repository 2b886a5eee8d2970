/*
 * Renders the page once per permission setting and checks its title, message and image.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { NotSupportedPage } from './not_supported';

test.each([
  [true, '暂无权限查看\n请联系管理员'],
  [false, '当前app暂不支持\n请移步至桌面端使用'],
])('with noPermission %s the page says the two lines %j under its title', (noPermission, text) => {
  render(<NotSupportedPage title="教学中心" noPermission={noPermission} />);
  expect(screen.getByText('教学中心')).toBeTruthy();
  // The message holds a line break, which the default text matching would collapse to a space, so
  // the paragraph's raw textContent is compared instead.
  const message = screen.getByText(
    (_content, element) => element?.tagName === 'P' && element.textContent === text,
  );
  expect(message).toBeTruthy();
  expect(document.querySelector('img')?.getAttribute('src')).toBe(
    'assets/images/img_not_supported_image.png',
  );
});
