/*
 * Renders a phone field with the calling code laid over it, and checks the prefix text and that
 * tapping it neither gives the input focus nor takes it away.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import {
  CallingCodePrefixPlaceholder,
  FormFieldContainerCallingCode,
} from './form_field_container_calling_code';

function renderPhoneField() {
  render(
    <FormFieldContainerCallingCode callingCode="86">
      <div>
        <CallingCodePrefixPlaceholder />
        <input aria-label="手机号" />
      </div>
    </FormFieldContainerCallingCode>,
  );
  return screen.getByRole('textbox', { name: '手机号' });
}

test('the prefix reads "+" and the calling code', () => {
  renderPhoneField();
  expect(screen.getByText('+86')).toBeTruthy();
});

test.each([
  ['an empty field', false],
  ['a field that has the focus', true],
])('a tap on the prefix leaves the focus where it was: %s', async (_name, focusedBefore) => {
  const field = renderPhoneField();
  if (focusedBefore) field.focus();
  // `userEvent` sends the presses that come before a click. Focus moves on the press, so a bare
  // click event would not exercise the prefix's `preventDefault` calls.
  await userEvent.click(screen.getByText('+86'));
  expect(document.activeElement === field).toBe(focusedBefore);
});
