import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { logger } from '@/utilities/logger';
import type { Interceptor } from './interceptors';
import { NetworkError } from './network_error';

function describe(config: InternalAxiosRequestConfig | undefined): string {
  return `${config?.method?.toUpperCase() ?? ''} ${config?.url ?? ''}`;
}

/**
 * One short text line for every exchange once it has ended: the method, the address and the status, or
 * the failure. The line is built from those texts alone: a page's load makes dozens of exchanges, and
 * writing out each request on a line of its own, or copying, redacting and printing every header set,
 * cost more than the requests themselves on a slow phone. Development builds also print each request as
 * it leaves, with the headers and bodies, through the logger, which redacts credentials (passwords and
 * digests, codes, pass codes, signatures, tokens, cookie headers) at any depth. `logRequestBody` is off
 * for uploads: their form holds the signature.
 */
export function logInterceptor(options: { logRequestBody: boolean }): Interceptor {
  return {
    onRequest(config) {
      if (logger.bodiesShown) {
        logger.log(`→ ${describe(config)}`);
        logger.log('  headers', config.headers.toJSON());
        if (options.logRequestBody && config.data !== undefined) logger.logBody('  body', config.data);
      }
      return config;
    },
    onResponse(response: AxiosResponse) {
      logger.log(`← ${response.status} ${describe(response.config)}`);
      if (logger.bodiesShown) {
        logger.log('  headers', response.headers);
        if (response.data !== undefined && response.data !== '') logger.logBody('  body', response.data);
      }
      return response;
    },
    onError(error: unknown) {
      if (error instanceof NetworkError) {
        const config =
          error.response?.config ?? (error.cause as { config?: InternalAxiosRequestConfig })?.config;
        logger.log(`✗ ${describe(config)} ${error.kind} ${error.status ?? ''} ${error.message}`);
        if (logger.bodiesShown && error.response !== undefined)
          logger.log('  headers', error.response.headers);
      } else if (isAxiosError(error)) {
        logger.log(
          `✗ ${describe(error.config)} ${error.code ?? ''} ${error.response?.status ?? ''} ${error.message}`,
        );
        if (logger.bodiesShown && error.response !== undefined)
          logger.log('  headers', error.response.headers);
      } else {
        logger.log(`✗ ${error instanceof Error ? error.message : String(error)}`);
      }
      return error;
    },
  };
}
