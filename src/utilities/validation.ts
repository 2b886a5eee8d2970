// Form validators: each gives null when the value passes, else the message to show under the field.

interface LabelOption {
  label?: string;
}

export function validNotEmpty(
  value: string | null | undefined,
  { label = '' }: LabelOption = {},
): string | null {
  return value === null || value === undefined || value === '' ? `${label}不能为空` : null;
}

export function validVerificationCode(
  value: string | null | undefined,
  options: LabelOption = {},
): string | null {
  return validNotEmpty(value, options);
}

export function validPassword(value: string | null | undefined, options: LabelOption = {}): string | null {
  const empty = validNotEmpty(value, options);
  if (empty !== null) return empty;
  // Characters, not UTF-16 units, so an emoji counts once.
  const length = [...(value as string)].length;
  return length < 6 || length > 16 ? '密码由6~16位字母加数字组成' : null;
}

// A local part of dot-joined runs (no brackets, backslash, dot, comma, semicolon, colon, white space, at
// sign or double quote) or a quoted text; a domain of an IPv4 address in brackets or dotted labels that
// end in a label of at least two letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validEmail(value: string | null | undefined, options: LabelOption = {}): string | null {
  const empty = validNotEmpty(value, options);
  if (empty !== null) return empty;
  return emailPattern.test(value as string) ? null : '不是一个合法的邮箱。';
}

export function validPasswordConfirmation(
  password: string | null | undefined,
  confirmation: string | null | undefined,
): string | null {
  return (password ?? '') !== (confirmation ?? '') ? '两次密码输入需保持一致' : null;
}
