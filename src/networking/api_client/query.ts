// How the resources write their paths and queries.

/** One query value: a text, a list written as the key repeated, or null / "" for a bare key. Undefined leaves the key out. */
export type QueryValue = string | null | undefined | readonly string[];

/** An ordered query: the keys are written in insertion order. */
export type Query = Record<string, QueryValue>;

// Form encoding: percent-encoded, with a blank written as "+".
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The query text without "?"; the empty text when no key is written. */
export function encodeQuery(query: Query): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const name = encodeComponent(key);
    if (value === null || value === '') {
      pairs.push(name);
    } else if (typeof value === 'string') {
      pairs.push(`${name}=${encodeComponent(value)}`);
    } else {
      for (const item of value) pairs.push(item === '' ? name : `${name}=${encodeComponent(item)}`);
    }
  }
  return pairs.join('&');
}

/** The path followed by its query, after "?" or after "&" when the path already holds a "?". */
export function withQuery(path: string, query: Query): string {
  const text = encodeQuery(query);
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/**
 * An id as one path segment. Ids come from server data and from pages, so they are percent-encoded: an id
 * holding "/", "?" or ".." must not reach another resource. A null id that a path needs is written "null".
 */
export function segment(id: string | null | undefined): string {
  return id === null || id === undefined ? 'null' : encodeURIComponent(id);
}

/** An optional text argument: sent only when not empty. */
export function ifNotEmpty(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

/** A list argument (such as "include"): sent only when not empty. */
export function listIfNotEmpty(list: readonly string[] | null | undefined): readonly string[] | undefined {
  return list === null || list === undefined || list.length === 0 ? undefined : list;
}

/** A number argument: its decimal text, and "null" when the caller left it out. */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
