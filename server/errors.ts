/** A failure answered with the platform's error body {"code", "message"} and an HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Further keys of the error body (the not-in-organisation answers carry two). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { code: this.code, message: this.message, ...this.extra };
  }
}

export const notFound = (what = '资源') => new ApiError(404, 'not_found', `${what}不存在`);
export const forbidden = () => new ApiError(403, 'access_denied', '没有权限');
export const badRequest = (message: string) => new ApiError(400, 'invalid_request', message);
export const unauthenticated = () => new ApiError(401, 'requires_authentication', '请先登录');
