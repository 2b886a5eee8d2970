import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export const jsonContentType = 'application/json; charset=utf-8';

/**
 * The transport of the REST client: the platform's default transport, with the headers completed just
 * before sending. The server reads the content type from "contentType" as well as from "content-type", so
 * every request carries both.
 */
/** The platform's own transport: the browser's request object, or Node's HTTP client under tests. */
export function defaultTransport(): AxiosAdapter {
  return axios.getAdapter(axios.defaults.adapter);
}

export class CustomAdapter {
  constructor(private readonly transport: AxiosAdapter = defaultTransport()) {}

  fetch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    if (!config.headers.has('content-type')) config.headers.set('content-type', jsonContentType);
    if (!config.headers.has('contentType')) config.headers.set('contentType', jsonContentType);
    // The browser's transport strips the content type from a request whose body is undefined; a null body
    // sends nothing as well and keeps the header.
    if (config.data === undefined) config.data = null;
    return this.transport(config);
  }

  /** The adapter in the form the HTTP client takes. */
  get adapter(): AxiosAdapter {
    return (config) => this.fetch(config);
  }
}
