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

// The framework's own refusals (an address that does not decode, a body it cannot take) carry English
// texts for developers; the client shows a refusal's message to the user, so they get the usual body.
const refusalTexts: Record<number, string> = {
  400: '请求无效',
  404: '接口不存在',
  405: '不支持该请求方法',
  406: '无法提供所请求的格式',
  411: '请求缺少长度',
  413: '请求体过大',
  414: '请求地址过长',
  415: '不支持的请求体类型',
  431: '请求头过大',
};
const refusalTextsByCode: Record<string, string> = {
  FST_ERR_BAD_URL: '请求地址无效',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求体类型',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求体过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求体长度与声明不符',
  FST_REQ_FILE_TOO_LARGE: '文件过大',
  FST_FILES_LIMIT: '文件过多',
  FST_PARTS_LIMIT: '表单项过多',
  FST_FIELDS_LIMIT: '表单项过多',
  FST_PROTO_VIOLATION: '请求体无效',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请以表单上传文件',
};

/** A refusal of the framework (status below 500) as the stand-in's own, with a Chinese message. */
export function frameworkRefusal(error: { statusCode?: number; code?: string }): ApiError {
  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 400;
  const message =
    (error.code === undefined ? undefined : refusalTextsByCode[error.code]) ??
    refusalTexts[status] ??
    '请求无效';
  return new ApiError(status, status === 404 ? 'not_found' : 'invalid_request', message);
}
