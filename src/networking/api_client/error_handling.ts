import { isAxiosError } from 'axios';
import { sharedEventBus } from '@/events/events';
import { NotInOrganizationErrorEvent } from '@/events/not_in_organization_error_event';
import { TokenExpiredEvent } from '@/events/token_expired_event';
import { isJsonMap } from '@/models/model';
import { Organization } from '@/models/organization';
import { logger } from '@/utilities/logger';
import { type Interceptor, unansweredFailure } from './interceptors';
import { NetworkError } from './network_error';

/** The texts shown for the server's failure codes. */
export const errorMessages: Readonly<Record<string, string>> = {
  requires_authentication: '需要身份验证',
  unexpected_exception: '意外的异常，请稍后重试。',
  sms_code_rate_limiting: '您的操作频率过快，请稍后重试。',
  sms_code_exceed_limit: '您请求发送验证码的操作太过频繁，请于次日0点之后再次尝试。',
  mobile_already_exist: '该手机号已注册，请直接登陆',
  mobile_not_found: '该手机号尚未注册',
  bad_login_credentials: '用户名或密码错误',
  user_not_found: '该用户不存在',
  password_not_regular: '密码必须为6-20位字母数字组合，特殊符号只能包含_',
  wechat_already_bind_user: '您的微信已经绑定在另一个账号上，换一个试试？',
};

const notInOrganizationCodes = new Set([
  'current_user_is_not_in_the_current_organization',
  'organization_id_is_not_the_current_organization',
]);

class UnreadableErrorBody extends Error {}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableErrorBody(`"${key}" is not a text`);
  return value;
}

function readOrganization(value: unknown): Organization | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new UnreadableErrorBody('an organisation is not an object');
  return Organization.fromJson(value) ?? null;
}

interface ReadErrorBody {
  text: string | undefined;
  event: NotInOrganizationErrorEvent | null;
}

// Everything is read before anything is fired, so a body that fails half-way fires no event.
function readErrorBody(body: unknown): ReadErrorBody {
  if (!isJsonMap(body)) throw new UnreadableErrorBody('not a JSON object');
  const code = optionalText(body, 'code');
  const message = optionalText(body, 'message');
  let text = message;
  if (code !== undefined && Object.hasOwn(errorMessages, code)) text = errorMessages[code];
  let event: NotInOrganizationErrorEvent | null = null;
  if (code !== undefined && notInOrganizationCodes.has(code)) {
    const exited = readOrganization(body.exitedOrganization);
    const list = body.organizationList;
    let remaining: Organization[] | null = null;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new UnreadableErrorBody('"organizationList" is not a list');
      remaining = list.map((item) => {
        const organization = readOrganization(item);
        if (organization === null) throw new UnreadableErrorBody('an organisation is missing');
        return organization;
      });
    }
    event = new NotInOrganizationErrorEvent(exited, remaining);
  }
  return { text, event };
}

// A stack trace says nothing to the user and much about the server. Only its own forms are hidden, so that
// messages holding dots, e-mail addresses, file names, versions or a bracket stay:
// - a frame: "at" and a callee followed by its place in brackets ("(Foo.java:42)", "(Native Method)",
//   "(/srv/app.js:3:14)"), or by a bare place ("at /srv/app.js:3:14"); "at most 3 attempts (per day)" is no frame;
// - a line that starts with an exception or error class ("java.lang.NullPointerException",
//   "org.x.FooException: …", "TypeError: …");
// - a class named as an exception anywhere ("请求失败：IllegalStateException");
// - Python's "Traceback (most recent call last)".
const stackFrame =
  /^\s*at\s+(?:async\s+|new\s+)?(?:[^\s()]+(?:\s+\[as [^\]]+\])?\s*\((?:[^()\s]*:\d+(?::\d+)?|Native Method|Unknown Source|native)\)|[^\s()]+:\d+:\d+)\s*$/m;
const leadingExceptionClass = /^\s*(?:[a-z_$][\w$]*\.)*[A-Z][\w$]*(?:Exception|Error|Throwable)(?::|\s*$)/m;
const exceptionClass = /\b[A-Z][\w$]*Exception\b/;
const pythonTraceback = /\bTraceback \(most recent call last\)/;

/** Whether a server message is a stack trace or names an exception, rather than a text for the user. */
function isStackTrace(message: string): boolean {
  return (
    stackFrame.test(message) ||
    leadingExceptionClass.test(message) ||
    exceptionClass.test(message) ||
    pythonTraceback.test(message)
  );
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Gives every failed exchange a message fit for the user and signals the two session conditions. A body
 * without a usable "message" keeps the status text, so no failure shows an empty text or "null".
 */
export const restErrorHandling: Interceptor = {
  onError(error: unknown): unknown {
    if (error instanceof NetworkError || !isAxiosError(error)) return error;
    logger.log(
      'request failed:',
      error.config?.method?.toUpperCase() ?? '',
      error.config?.url ?? '',
      error.code ?? '',
    );
    const unanswered = unansweredFailure(error);
    if (unanswered !== null) return unanswered;
    const response = error.response!;
    let message = `网络请求失败，状态码为 ${response.status}。`;
    if (hasBody(response.data)) {
      logger.logBody('failure body:', response.data);
      try {
        const { text, event } = readErrorBody(response.data);
        if (event !== null) sharedEventBus.fire(event);
        if (text !== undefined && text !== '') {
          // The user gets the status text; whoever reads the log gets the trace.
          if (isStackTrace(text)) logger.log('server message not shown to the user:', text);
          else message = text;
        }
      } catch {
        // A body that isn't the server's error object (an HTML page, a half-read object) keeps the status text.
      }
    }
    if (response.status === 401) sharedEventBus.fire(new TokenExpiredEvent());
    return new NetworkError('badStatus', message, response, { cause: error });
  },
};
