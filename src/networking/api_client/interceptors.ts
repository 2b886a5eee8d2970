import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { NetworkError, type NetworkErrorKind, transportFailedMessage } from './network_error';

/** One step of the request pipeline; each sees requests, answers and failures in the pipeline's order. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Returns the failure to hand on (the same one, or one that replaces it). */
  onError?(error: unknown): unknown | Promise<unknown>;
}

/** The whole address, with every doubled "/" behind the scheme's "://" collapsed to one. */
export function requestAddress(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !config.baseURL ? url : `${config.baseURL}${url}`;
  const schemeEnd = full.indexOf('://');
  if (schemeEnd < 0) return full.replace(/\/{2,}/g, '/');
  return full.slice(0, schemeEnd + 3) + full.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
}

/**
 * Runs the steps in the given order for requests, answers and failures alike. The HTTP client's own
 * request interceptors would run last-added first; one interceptor over an ordered list keeps the order.
 */
export function installPipeline(http: AxiosInstance, steps: readonly Interceptor[]): void {
  http.interceptors.request.use(async (config) => {
    config.url = requestAddress(config);
    config.baseURL = undefined;
    let current = config;
    for (const step of steps) if (step.onRequest) current = await step.onRequest(current);
    return current;
  });
  http.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const step of steps) if (step.onResponse) current = await step.onResponse(current);
      return current;
    },
    async (error: unknown) => {
      let current = error;
      for (const step of steps) if (step.onError) current = await step.onError(current);
      throw current;
    },
  );
}

/** The kind of a failure of the HTTP client. */
export function failureKind(error: AxiosError): NetworkErrorKind {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  // The HTTP client has one time-out that covers connecting and waiting for the answer; both count as time-out.
  if (error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)))
    return 'timeout';
  if (error.response !== undefined) return 'badStatus';
  return 'transport';
}

export const timedOutMessage = '网络请求超时，请稍后重试。';

/** The error of a failure that brought no answer; null when an answer came, with a bad status. */
export function unansweredFailure(error: AxiosError): NetworkError | null {
  const kind = failureKind(error);
  switch (kind) {
    case 'transport':
      return new NetworkError(kind, transportFailedMessage, undefined, { cause: error });
    case 'timeout':
      // Connecting, sending or receiving: the user is told the same, the HTTP client's text is in the cause.
      return new NetworkError(kind, timedOutMessage, undefined, { cause: error });
    case 'cancelled':
      return new NetworkError(kind, error.message, undefined, { cause: error });
  }
  return null;
}

/** The origin of an address; a relative one (the browser's "/api") is the page's own. */
export function originOf(address: string): string | null {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}
