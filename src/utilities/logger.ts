// One small logger: plain printed lines. Credentials are redacted at any depth, and bodies are printed
// only in development builds.

const redactedKeys = new Set(
  [
    'password',
    'oldPassword',
    'newPassword',
    'emailCode',
    'smsCode',
    'passCode',
    'passCodeContent',
    'uploadSignature',
    'signature',
    'token',
    'cookie',
    'set-cookie',
    'authorization',
    'accessToken',
    'sessionId',
  ].map((key) => key.toLowerCase()),
);

export const REDACTED = '<redacted>';

/** A copy of the value with every credential key replaced, at any depth; texts that hold JSON are redacted too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redact(JSON.parse(value), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    if (value instanceof Date) return value;
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
    if (source === null || typeof source !== 'object') return source;
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
      copy[key] = redactedKeys.has(key.toLowerCase()) ? REDACTED : redact(item, depth + 1);
    }
    return copy;
  }
  return value;
}

function isDevelopment(): boolean {
  try {
    return import.meta.env?.DEV === true;
  } catch {
    return false;
  }
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Sends log lines elsewhere (tests read them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(redact(part));
  } catch {
    return String(part);
  }
}

export const logger = {
  /** A plain line; objects are redacted before they are printed. */
  log(...parts: unknown[]): void {
    sink(parts.map(show).join(' '));
  },
  /** A line with a body: the body is printed only in development builds, and always redacted. */
  logBody(label: string, body: unknown): void {
    if (!logger.bodiesShown) return;
    sink(`${label} ${show(body)}`);
  },
  /** Whether headers and bodies are printed; tests switch it on to see that credentials still stay out. */
  get bodiesShown(): boolean {
    return bodiesOverride ?? isDevelopment();
  },
};

let bodiesOverride: boolean | undefined;

export function showBodiesForTesting(show: boolean | undefined): void {
  bodiesOverride = show;
}
