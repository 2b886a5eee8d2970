/*
 * Runs the form validators over sample values and compares the whole result: null for a pass, else
 * the exact message. The first table holds results already computed while the table is built; the
 * second holds raw addresses that are validated inside the test.
 */
import { describe, expect, test } from 'vitest';
import {
  validEmail,
  validNotEmpty,
  validPassword,
  validPasswordConfirmation,
  validVerificationCode,
} from './validation';

describe('validators', () => {
  // A single space passes validNotEmpty because nothing is trimmed. The password rows sit on both
  // sides of the limits: 5 and 17 characters fail, 6 and 16 pass.
  test.each([
    ['validNotEmpty', validNotEmpty('', { label: '姓名' }), '姓名不能为空'],
    ['validNotEmpty without label', validNotEmpty(''), '不能为空'],
    ['validNotEmpty with text', validNotEmpty(' '), null],
    ['validVerificationCode', validVerificationCode('', { label: '验证码' }), '验证码不能为空'],
    ['password of 5', validPassword('12345'), '密码由6~16位字母加数字组成'],
    ['password of 6', validPassword('123456'), null],
    ['password of 16', validPassword('abcdefghijklmnop'), null],
    ['password of 17', validPassword('abcdefghijklmnopq'), '密码由6~16位字母加数字组成'],
    ['password of symbols only', validPassword('!@#$%^'), null],
    ['empty password', validPassword('', { label: '密码' }), '密码不能为空'],
    ['same confirmation', validPasswordConfirmation('abc123', 'abc123'), null],
    ['other confirmation', validPasswordConfirmation('abc123', 'abc124'), '两次密码输入需保持一致'],
  ])('%s', (_, result, expected) => {
    expect(result).toBe(expected);
  });

  test.each([
    ['', '邮箱不能为空'],
    ['teacher@quorvane.cn', null],
    ['first.last@mail.school.edu.cn', null],
    ['user@[192.168.1.1]', null],
    ['"a b"@example.com', null],
    ['a b@example.com', '不是一个合法的邮箱。'],
    ['user@localhost', '不是一个合法的邮箱。'],
    ['user@example.c', '不是一个合法的邮箱。'],
    ['user@@example.com', '不是一个合法的邮箱。'],
    ['.user@example.com', '不是一个合法的邮箱。'],
    [' user@example.com', '不是一个合法的邮箱。'],
  ])('validEmail(%j)', (value, expected) => {
    // The label shows only in the message for the empty value; the message for a malformed address
    // is fixed.
    expect(validEmail(value, { label: '邮箱' })).toBe(expected);
  });
});
