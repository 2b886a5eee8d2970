import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { isJsonMap } from '@/models/model';
import { logger } from '@/utilities/logger';
import { readLocalFile } from '@/utilities/pick_asset';
import { defaultTransport } from '../api_client/custom_adapter';
import { type Interceptor, installPipeline, unansweredFailure } from '../api_client/interceptors';
import { logInterceptor } from '../api_client/log_interceptor';
import { NetworkError } from '../api_client/network_error';
import { timedBySilence } from '../api_client/silence_timeout';

/** The object store's public form-upload address. */
export const defaultUploadEndpoint = 'https://upload.qiniup.com';

export interface QiniuClientOptions {
  /**
   * Where the form goes. Tests pass the stand-in's address; a build for the stand-in sets
   * VITE_QINIU_UPLOAD_ENDPOINT (such as "/objectStore/upload").
   */
  uploadEndpoint?: string;
  /** Milliseconds; 180 s by default. */
  connectTimeout?: number;
  receiveTimeout?: number;
}

/** The upload client's failures: no events, and the object store's own "message" where it sent one. */
const uploadErrorHandling: Interceptor = {
  onError(error: unknown): unknown {
    if (error instanceof NetworkError || !isAxiosError(error)) return error;
    const unanswered = unansweredFailure(error);
    if (unanswered !== null) return unanswered;
    const response = error.response!;
    let message = `请求失败，状态码为 ${response.status}。`;
    let body: unknown = response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // Not JSON: the status text stays.
      }
    }
    // A "message" that is absent or not a non-empty text keeps the status text, so no failure is blank.
    if (isJsonMap(body) && typeof body.message === 'string' && body.message !== '') message = body.message;
    return new NetworkError('badStatus', message, response, { cause: error });
  },
};

/** The object store's upload address of this build: a build setting, else the public one. */
function configuredUploadEndpoint(): string {
  try {
    const value: unknown = import.meta.env?.VITE_QINIU_UPLOAD_ENDPOINT;
    return typeof value === 'string' && value !== '' ? value : defaultUploadEndpoint;
  } catch {
    return defaultUploadEndpoint;
  }
}

/** Uploads files to the object store with a signature (token) the platform server issued for their key. */
export class QiniuClient {
  private static instance: QiniuClient | null = null;

  static get shared(): QiniuClient {
    QiniuClient.instance ??= new QiniuClient();
    return QiniuClient.instance;
  }

  readonly httpClient: AxiosInstance;
  uploadEndpoint: string;

  constructor(options: QiniuClientOptions = {}) {
    this.uploadEndpoint = options.uploadEndpoint ?? configuredUploadEndpoint();
    this.httpClient = axios.create({
      adapter: timedBySilence(defaultTransport(), {
        connect: options.connectTimeout ?? 180_000,
        receive: options.receiveTimeout ?? 180_000,
      }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      validateStatus: (status) => status >= 200 && status <= 299,
      transitional: { clarifyTimeoutError: true },
      // No XSRF cookie to send (looking for one would hold the upload back a turn of the cookie store).
      withXSRFToken: false,
    });
    // The form holds the signature: the log never writes request bodies of this client.
    installPipeline(this.httpClient, [logInterceptor({ logRequestBody: false }), uploadErrorHandling]);
  }

  /**
   * Posts the form ("key", "token", "file") to the object store. Completes with true on 200 and with false
   * on another success status. `file` is the path of a picked or written file, or its bytes.
   */
  async uploadFile(
    filename: string,
    file: string | Blob,
    key: string,
    token: string,
    options: { onSendProgress?: (sent: number, total: number) => void } = {},
  ): Promise<boolean> {
    const blob = typeof file === 'string' ? await readLocalFile(file) : file;
    const form = new FormData();
    form.append('key', key);
    form.append('token', token);
    form.append('file', new Blob([blob], { type: 'application/octet-stream' }), filename);
    const answer = await this.httpClient.post(this.uploadEndpoint, form, {
      // The multipart form sets its own content type with the boundary.
      headers: { 'content-type': undefined },
      onUploadProgress: (event) => {
        const total = event.total ?? blob.size;
        logger.log(`${event.loaded} ${total}`);
        options.onSendProgress?.(event.loaded, total);
      },
    });
    return answer.status === 200;
  }
}
