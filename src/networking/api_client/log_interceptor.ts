import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { logger } from '@/utilities/logger';
import type { Interceptor } from './interceptors';
import { NetworkError } from './network_error';

function describe(config: InternalAxiosRequestConfig | undefined): string {
  return `${config?.method?.toUpperCase() ?? ''} ${config?.url ?? ''}`;
}

/** The request's headers and the answer's, on the line that ends the exchange. */
function headerParts(config: InternalAxiosRequestConfig | undefined, answerHeaders: unknown): unknown[] {
  const parts: unknown[] = [];
  if (config?.headers !== undefined) parts.push('request headers', config.headers.toJSON());
  if (answerHeaders !== undefined) parts.push('headers', answerHeaders);
  return parts;
}

/**
 * One text line for every exchange once it has ended: the method, the address, the status or the
 * failure, the request's headers and the answer's. A page's load makes dozens of exchanges, and a line
 * printed costs more than the text it holds on a slow phone, so an exchange writes one line, not four.
 * Development builds also print each request as it leaves, and the bodies. The logger redacts
 * credentials (passwords and digests, codes, pass codes, signatures, tokens, cookie headers) at any
 * depth. `logRequestBody` is off for uploads: their form holds the signature.
 */
export function logInterceptor(options: { logRequestBody: boolean }): Interceptor {
  return {
    onRequest(config) {
      if (logger.bodiesShown) {
        logger.log(`→ ${describe(config)}`);
        if (options.logRequestBody && config.data !== undefined) logger.logBody('  body', config.data);
      }
      return config;
    },
    onResponse(response: AxiosResponse) {
      logger.log(
        `← ${response.status} ${describe(response.config)}`,
        ...headerParts(response.config, response.headers),
      );
      if (response.data !== undefined && response.data !== '') logger.logBody('  body', response.data);
      return response;
    },
    onError(error: unknown) {
      if (error instanceof NetworkError) {
        const config =
          error.response?.config ?? (error.cause as { config?: InternalAxiosRequestConfig })?.config;
        logger.log(
          `✗ ${describe(config)} ${error.kind} ${error.status ?? ''} ${error.message}`,
          ...headerParts(config, error.response?.headers),
        );
      } else if (isAxiosError(error)) {
        logger.log(
          `✗ ${describe(error.config)} ${error.code ?? ''} ${error.response?.status ?? ''} ${error.message}`,
          ...headerParts(error.config, error.response?.headers),
        );
      } else {
        logger.log(`✗ ${error instanceof Error ? error.message : String(error)}`);
      }
      return error;
    },
  };
}
