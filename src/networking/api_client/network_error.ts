import type { AxiosResponse } from 'axios';

/**
 * What went wrong with an exchange: the transport failed, the time-out passed, the request was cancelled,
 * or the server answered with an error status.
 */
export type NetworkErrorKind = 'transport' | 'timeout' | 'cancelled' | 'badStatus';

/** What the user reads when a request, or the code that would make it, did not get through. */
export const transportFailedMessage = '网络请求失败，请稍后重试。';

/** A failed request. `message` is fit to be shown to the user unchanged. */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
    /** The answer, when the server gave one. */
    readonly response: AxiosResponse | undefined,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** The answer's status code, or null without an answer. */
  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** The answer's body as it arrived (parsed JSON or text), or undefined without an answer. */
  get body(): unknown {
    return this.response?.data;
  }
}

/**
 * An answer that arrived with a success status but can't be read as the operation's result. `message`
 * is fit to be shown to the user; `reason` says for the log what was wrong.
 */
export class AnswerFormatError extends Error {
  override name = 'AnswerFormatError';

  constructor(
    readonly reason: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
