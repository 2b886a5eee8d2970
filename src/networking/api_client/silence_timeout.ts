import { type AxiosAdapter, AxiosError, type AxiosProgressEvent, type GenericAbortSignal } from 'axios';

export interface SilenceLimits {
  /** Milliseconds without the answer's start, counted from the request or from the last byte sent. */
  connect: number;
  /** Milliseconds without a byte of the answer once it has started. */
  receive: number;
}

/**
 * A transport whose time-outs are silences, not the length of the whole exchange: a transfer that keeps
 * moving may take any time, one that stops for longer than the limit fails as a time-out. The browser's
 * request object has only one time-out, which cuts a long download or upload on a slow link however well
 * it is going, so the transport below runs without one and is aborted here.
 */
export function timedBySilence(transport: AxiosAdapter, limits: SilenceLimits): AxiosAdapter {
  return async (config) => {
    // In the phone's shells the request object hands the exchange to the native HTTP client, which tells
    // nothing of it until the answer is whole: a silence can't be seen there, and the request goes as it
    // always did.
    if (sentByNativeClient()) {
      config.timeout = Math.max(limits.connect, limits.receive);
      return transport(config);
    }
    const abort = new AbortController();
    const outer = config.signal as GenericAbortSignal | undefined;
    const passOn = () => abort.abort();
    if (outer?.aborted) abort.abort();
    outer?.addEventListener?.('abort', passOn);
    let answered = false;
    let silentFor: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      const limit = answered ? limits.receive : limits.connect;
      if (limit > 0)
        timer = setTimeout(() => {
          silentFor = limit;
          abort.abort();
        }, limit);
    };
    const onDownloadProgress = config.onDownloadProgress;
    const onUploadProgress = config.onUploadProgress;
    config.timeout = 0;
    config.signal = abort.signal;
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      answered = true;
      arm();
      onDownloadProgress?.(event);
    };
    // Sending has no time-out of its own: each step of the body going out starts the wait again.
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      arm();
      onUploadProgress?.(event);
    };
    arm();
    try {
      return await transport(config);
    } catch (error) {
      if (silentFor === null) throw error;
      throw new AxiosError(
        `timeout of ${silentFor}ms exceeded`,
        AxiosError.ETIMEDOUT,
        config,
        error instanceof AxiosError ? error.request : undefined,
      );
    } finally {
      clearTimeout(timer);
      // The HTTP client takes a failure for a cancellation when the request's own signal has fired.
      config.signal = outer;
      outer?.removeEventListener?.('abort', passOn);
    }
  };
}

/** Whether the shell's bridge has put the native HTTP client behind the browser's request object. */
function sentByNativeClient(): boolean {
  return (globalThis as { CapacitorWebXMLHttpRequest?: unknown }).CapacitorWebXMLHttpRequest !== undefined;
}
