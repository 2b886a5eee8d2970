/*
 * Serves sign-in, sign-up, password changes, verification codes and user profiles over the users
 * and sent codes held in the shared context. A code must be requested through /smsCodes or
 * /emailCodes before sign-up or a password reset can use it up. Login and sign-up start a session,
 * which the profile and organisation routes then rely on to find the caller. Refusals are thrown
 * as ApiError, and changes are made directly on the user objects in context.data.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DemoUser } from '../data/demo_data';
import { ApiError, badRequest, forbidden } from '../errors';
import { otherUserJson, queryList, sharedOrganizations, userJson } from '../views';
import type { RouteGroup } from './index';

type Body = Record<string, unknown>;

/**
 * Lower-case hex only: a digest written in capitals is refused.
 */
const digestPattern = /^[0-9a-f]{32}$/;
/** The stand-in sends this code every time, so people and tests can sign up. */
export const demoVerificationCode = '123456';
const codeInterval = 60_000;

/**
 * A missing body, an array or a bare value becomes an empty object, so handlers can destructure it
 * and let their own field checks answer.
 */
function body(request: FastifyRequest): Body {
  const value = request.body;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

/**
 * Treats an empty string like an absent field, so a form may send both mobile and email with one
 * left blank.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function requireDigest(value: unknown): string {
  // Passwords arrive as their MD5 digest; anything else is the client sending a password in the clear.
  if (typeof value !== 'string' || !digestPattern.test(value)) throw badRequest('密码格式不正确');
  return value;
}

export const accountRoutes: RouteGroup = (app, context) => {
  // Phone numbers and emails are searched together by exact match; sign-up uses the same lookup to
  // refuse a taken one.
  const findByLogin = (name: string): DemoUser | undefined =>
    context.data.users.find((user) => user.phoneNumber === name || user.email === name);

  // The code must have been sent to this address for this purpose: a 'sign_up' code does not reset
  // a password. Success deletes the entry, so a code works once.
  const checkCode = (address: string, code: unknown, type: string) => {
    const sent = context.sentCodes.get(address);
    if (sent === undefined || sent.type !== type || sent.code !== code)
      throw new ApiError(400, 'invalid_verification_code', '验证码错误');
    context.sentCodes.delete(address);
  };

  const sendCode = (address: string, type: unknown) => {
    if (type !== 'sign_up' && type !== 'reset_password') throw badRequest('验证码类型不正确');
    // The wait counts per address, whatever the type: a reset code asked for 30 seconds after a
    // sign-up code gets 429. From 60,000 ms on, the new code replaces the old entry.
    const last = context.sentCodes.get(address);
    if (last !== undefined && Date.now() - last.sentAt < codeInterval)
      throw new ApiError(429, 'sms_code_rate_limiting', 'too many requests');
    context.sentCodes.set(address, { code: demoVerificationCode, type, sentAt: Date.now() });
  };

  app.post('/user/login', async (request, reply) => {
    const { username, password } = body(request);
    const user = typeof username === 'string' ? findByLogin(username) : undefined;
    if (user === undefined || user.passwordDigest !== requireDigest(password))
      throw new ApiError(400, 'bad_login_credentials', 'bad credentials');
    context.startSession(reply, user.id);
    return {};
  });

  app.post('/user/logout', async (request, reply) => {
    context.endSession(request, reply);
    return {};
  });

  app.post('/user/signUp', async (request, reply) => {
    const fields = body(request);
    const email = text(fields.email);
    const mobile = text(fields.mobile);
    const digest = requireDigest(fields.password);
    if (email === null && mobile === null) throw badRequest('请填写手机号或邮箱');
    // Taken addresses are refused before any code is checked, because checkCode deletes the code
    // it accepts.
    if (mobile !== null && findByLogin(mobile))
      throw new ApiError(400, 'mobile_already_exist', 'mobile exists');
    if (email !== null && findByLogin(email)) throw new ApiError(400, 'email_already_exist', '该邮箱已注册');
    // With both a mobile and an email given, each needs its own code.
    if (mobile !== null) checkCode(mobile, fields.smsCode, 'sign_up');
    if (email !== null) checkCode(email, fields.emailCode, 'sign_up');
    // The account number follows the user count: with 8 users present the next gets "100009". The
    // new user belongs to no organisation yet.
    const user: DemoUser = {
      id: `u-${randomUUID()}`,
      phoneNumber: mobile,
      email,
      name: null,
      gender: null,
      avatar: null,
      backgroundImageId: null,
      accountId: String(100000 + context.data.users.length + 1),
      passwordDigest: digest,
      currentOrganizationId: null,
    };
    context.data.users.push(user);
    context.startSession(reply, user.id);
    return userJson(context, user, ['organization', 'userRole']);
  });

  app.post('/user/resetPassword', async (request) => {
    const fields = body(request);
    const email = text(fields.email);
    const mobile = text(fields.mobile);
    const digest = requireDigest(fields.password);
    // The mobile wins when both are sent; the email is then ignored and only the SMS code is
    // checked.
    const user = findByLogin(mobile ?? email ?? '');
    if (user === undefined) {
      if (mobile !== null) throw new ApiError(400, 'mobile_not_found', 'mobile not found');
      throw new ApiError(400, 'user_not_found', 'user not found');
    }
    if (mobile !== null) checkCode(mobile, fields.smsCode, 'reset_password');
    else if (email !== null) checkCode(email, fields.emailCode, 'reset_password');
    user.passwordDigest = digest;
    return {};
  });

  app.post('/user/changePassword', async (request) => {
    const user = context.requireUser(request);
    const fields = body(request);
    if (user.passwordDigest !== requireDigest(fields.oldPassword))
      throw new ApiError(400, 'old_password_not_match', '原密码错误');
    // requireDigest throws before the assignment, so a malformed new password leaves the old one
    // in force.
    user.passwordDigest = requireDigest(fields.newPassword);
    return {};
  });

  app.post('/smsCodes', async (request) => {
    const { type, mobile } = body(request);
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) throw badRequest('手机号格式不正确');
    sendCode(mobile, type);
    return {};
  });

  app.post('/emailCodes', async (request) => {
    const { type, email } = body(request);
    if (typeof email !== 'string' || !email.includes('@')) throw badRequest('邮箱格式不正确');
    sendCode(email, type);
    return {};
  });

  app.get<{ Params: { id: string }; Querystring: { include?: string | string[] } }>(
    '/users/:id',
    async (request) => {
      const signedIn = context.requireUser(request);
      const user = context.pathUser(request, request.params.id);
      const include = queryList(request.query.include);
      // Compared by reference, so this relies on both lookups returning the same object from the
      // user list.
      if (user === signedIn) return userJson(context, user, include);
      // Someone who shares no organisation with the caller is not to be found at all.
      if (sharedOrganizations(context, user.id, signedIn.id).length === 0)
        throw new ApiError(404, 'user_not_found', '用户不存在');
      return otherUserJson(context, user, signedIn.id, include);
    },
  );

  app.patch<{ Params: { id: string } }>('/users/:id', async (request) => {
    const signedIn = context.requireUser(request);
    const user = context.pathUser(request, request.params.id);
    if (user !== signedIn) throw forbidden();
    const fields = body(request);
    // Only strings are applied; a missing or null field leaves the stored value alone. An empty
    // backgroundImageId is the way to clear the background.
    if (typeof fields.avatar === 'string') user.avatar = fields.avatar;
    if (typeof fields.name === 'string') user.name = fields.name;
    if (typeof fields.gender === 'string') user.gender = fields.gender;
    if (typeof fields.backgroundImageId === 'string')
      user.backgroundImageId = fields.backgroundImageId === '' ? null : fields.backgroundImageId;
    return userJson(context, user);
  });

  app.post<{ Params: { id: string } }>('/users/:id/currentOrganizations', async (request) => {
    const signedIn = context.requireUser(request);
    const user = context.pathUser(request, request.params.id);
    if (user !== signedIn) throw forbidden();
    const { organizationId } = body(request);
    if (typeof organizationId !== 'string') throw badRequest('请选择组织');
    // The result is not used, so a non-member is stopped only by this call throwing, and it must
    // stay ahead of the assignment.
    context.requireMemberOf(request, organizationId);
    user.currentOrganizationId = organizationId;
    return {};
  });

  // The home shell's heart-beat while the app is in the foreground.
  app.post('/heartBeats', async (request) => {
    context.requireUserId(request);
    return {};
  });
};
