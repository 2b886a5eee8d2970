/*
 * Checks that a required label's text begins with a star and a space, and that an optional one's
 * does not.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FormFieldLabel } from './form_field_label';

test.each([
  [true, '* 姓名'],
  [false, '姓名'],
])('a label with isRequired %s reads "%s"', (isRequired, text) => {
  const { container } = render(<FormFieldLabel label="姓名" isRequired={isRequired} />);
  expect(container.textContent).toBe(text);
});
