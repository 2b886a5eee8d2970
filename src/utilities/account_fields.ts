import { validEmail } from './validation';

// The account of the login and password-reset forms: a phone number or, when it holds "@", an e-mail
// address. The same cleaning decides what is checked, what is sent and what a code request goes to.

/** The account as it is sent: tab characters removed, then trimmed. */
export function cleanAccount(value: string): string {
  return value.replaceAll('\t', '').trim();
}

/** An account that holds "@" is an e-mail address; anything else is a phone number. */
export function isEmailAccount(account: string): boolean {
  return account.includes('@');
}

/**
 * An account with "@" must be an e-mail address; anything else non-empty passes as a phone number.
 * `label` stands before "不能为空" (the code buttons name the field, the messages under a field don't).
 */
export function validAccount(value: string, { label = '' }: { label?: string } = {}): string | null {
  const cleaned = cleanAccount(value);
  if (isEmailAccount(cleaned)) return validEmail(cleaned, { label: '' });
  return cleaned === '' ? `${label}不能为空` : null;
}
