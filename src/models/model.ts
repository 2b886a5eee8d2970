/*
 * The one JSON codec that every record shares. A record file declares its field list once and the
 * codec reads and writes it; every departure from the plain rules is an option of a field, so the
 * departures can be read off the field lists.
 *
 *   // The annotation is needed when a record holds records of its own type.
 *   const codec: RecordCodec<Tag> = defineRecord('Tag', () => new Tag(), (f) => [
 *     f('id', Kind.text),
 *     f('level', Kind.integer),
 *     f('tagList', Kind.list(Tag.fromJson)),           // nested records: pass the element's reader
 *     f('cover', fileRef, { alsoKey: 'coverId' }),  // fileRef from '@/models/object_storage'; second key
 *     f('score', Kind.number),                      // also Kind.textOf, lowerText, realFromText, custom(...)
 *     f('likeCount', Kind.integer, { default: () => 0 }),         // taken when the key is absent or null
 *     f('children', Kind.list(Tag.fromJson), { writeUnsetAs: [] }), // unset written as [] instead of null
 *     f('parentList', Kind.list(Tag.fromJson), { written: false }), // read, never written
 *     f('filePath', Kind.text, { key: null }),         // local only: neither read nor written
 *   ], { afterRead: (tag, json) => {} });               // replaces read values after the read
 *
 *   export class Tag {
 *     id: string | null = null;  // unset is null
 *     ...
 *     static readonly fromJson = codec.read;   // nothing in gives nothing out
 *     toJson(): JsonMap { return codec.write(this); }
 *   }
 *
 * Fields are written in the order of the list. Several fields may read the same key (one of them
 * usually `written: false`). A value of the wrong JSON type fails the whole read with a
 * `ModelReadError`, and so do a number that is not finite, an integer beyond the safe range and records
 * nested deeper than `maxRecordDepth`; a null entry of a list of records is dropped. The field list is built at the first read or write, so records that
 * refer to each other across files need no care about import order.
 */

export type Json = string | number | boolean | null | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}

/** A read that met a value of the wrong JSON type; no part of the record is returned. */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';
  constructor(
    /** The record type that was being read (the outermost one). */
    readonly record: string,
    /** Where in the JSON the value sat, as "organizationList[2].cover". */
    readonly path: string,
    /** The JSON type that was expected, as "an integer". */
    readonly expected: string,
    /** The JSON type that was found (never the value itself, which may be private). */
    readonly found: string,
  ) {
    super(`${record}: ${path === '' ? 'the value' : path} should be ${expected}, found ${found}`);
  }

  /** The same failure seen from the record that holds the failing value under `segment`. */
  under(segment: string, record: string): ModelReadError {
    const path =
      this.path === ''
        ? segment
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new ModelReadError(record, path, this.expected, this.found);
  }
}

/** How one kind of field travels in JSON. `read` gets only present, non-null values. */
export interface FieldKind<V> {
  readonly label: string;
  read(value: Json): V;
  write(value: V): Json;
  /** The value a field of this kind holds when its key is absent or null (file references). */
  readonly whenAbsent?: () => V;
  /** The empty text read counts as unset. */
  readonly emptyIsUnset?: boolean;
  /** For nested records and lists of them: the element's reader. */
  readonly reader?: Reader<unknown>;
}

/** A record reader: nothing in gives nothing out; a JSON object gives a new record. */
export interface Reader<T> {
  (json: null | undefined): null;
  (json: JsonMap): T;
  (json: unknown): T | null;
  readonly codec?: RecordCodec<T>;
}

export interface FieldOptions<V> {
  /** The JSON key; the field's name when left out; null for a field that lives only in memory. */
  key?: string | null;
  /** The key tried when the first one is absent or null. */
  alsoKey?: string;
  /** Taken when the key (and `alsoKey`) is absent or null. */
  default?: () => V;
  /** False for a field that is read but never written. */
  written?: boolean;
  /** Written in place of null when the field is unset. */
  writeUnsetAs?: Json;
}

export interface FieldSpec<T> {
  readonly name: keyof T & string;
  readonly key: string | null;
  readonly kind: FieldKind<unknown>;
  readonly alsoKey?: string;
  readonly default?: () => unknown;
  readonly written: boolean;
  readonly writeUnsetAs?: Json;
}

export type FieldBuilder<T> = <K extends keyof T & string>(
  name: K,
  kind: FieldKind<NonNullable<T[K]>>,
  options?: FieldOptions<NonNullable<T[K]>>,
) => FieldSpec<T>;

export interface RecordOptions<T> {
  /** Runs once the fields are filled; for values computed from the whole record. */
  afterRead?: (record: T, json: JsonMap) => void;
}

export interface RecordCodec<T> {
  readonly name: string;
  readonly read: Reader<T>;
  write(record: T): JsonMap;
  /** The field list, for tools and tests that walk every record. */
  fields(): readonly FieldSpec<T>[];
}

export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'number':
      if (!Number.isFinite(value)) return 'a number that is not finite';
      if (!Number.isInteger(value)) return 'a real';
      return Number.isSafeInteger(value) ? 'an integer' : 'an integer beyond the safe range';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(expected: string, value: unknown): ModelReadError {
  return new ModelReadError('', '', expected, jsonTypeOf(value));
}

function readRecordValue<R>(reader: Reader<R>, value: Json): R {
  if (!isJsonMap(value)) throw mismatch('an object', value);
  return reader(value);
}

const text: FieldKind<string> = {
  label: 'text',
  read(value) {
    if (typeof value !== 'string') throw mismatch('a text', value);
    return value;
  },
  write: (value) => value,
};

// JSON has no Infinity, so one read from "1e309" could not be written back (it would become null); an
// integer beyond 2^53 has lost digits already, and as a time it makes an invalid date.
const integer: FieldKind<number> = {
  label: 'integer',
  read(value) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw mismatch('an integer', value);
    return value;
  },
  write: (value) => value,
};

// A whole number this large can't be told from a real once parsed, so reals are held to the same range.
const real: FieldKind<number> = {
  label: 'real',
  read(value) {
    if (typeof value !== 'number' || !Number.isFinite(value) || isUnsafeInteger(value))
      throw mismatch('a number', value);
    return value;
  },
  write: (value) => value,
};

const bool: FieldKind<boolean> = {
  label: 'bool',
  read(value) {
    if (typeof value !== 'boolean') throw mismatch('a truth value', value);
    return value;
  },
  write: (value) => value,
};

/** The decimal text of a whole number of any size ("1e+21" would be no account number). */
function decimalText(value: number): string {
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

function textFormOf(value: Json, expected: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value) && !isUnsafeInteger(value)) return String(value);
  throw mismatch(expected, value);
}

function isUnsafeInteger(value: number): boolean {
  return Number.isInteger(value) && !Number.isSafeInteger(value);
}

/** The kinds of fields. Unset (absent or null) is handled by the codec before a kind sees a value. */
export const Kind = {
  text,
  integer,
  /** A JSON number kept as a double. */
  real,
  /** A JSON number kept as it comes, integer or real. */
  number: { ...real, label: 'number' } as FieldKind<number>,
  bool,
  /** A text, or a number or truth value taken in its text form ("12", "true"). */
  textOf: {
    label: 'textOf',
    read(value) {
      if (typeof value === 'boolean') return String(value);
      // A number shown as text (an account number) is no reason to refuse the record when it is beyond
      // 2^53; the answers keep such numbers as their exact text (`parseJson`), and one that was parsed
      // elsewhere keeps the digits it still has.
      if (typeof value === 'number' && isUnsafeInteger(value)) return decimalText(value);
      return textFormOf(value, 'a text or a number');
    },
    write: (value) => value,
  } as FieldKind<string>,
  /** A text kept in lower case. */
  lowerText: {
    label: 'lowerText',
    read: (value) => text.read(value).toLowerCase(),
    write: (value) => value,
  } as FieldKind<string>,
  /** A text where the empty text reads as unset. */
  nonEmptyText: {
    label: 'nonEmptyText',
    emptyIsUnset: true,
    read: (value) => text.read(value),
    write: (value) => value,
  } as FieldKind<string>,
  /** A real read from the text form of a number or of a numeric text ("4.5"). */
  realFromText: {
    label: 'realFromText',
    read(value) {
      const form = textFormOf(value, 'a number or a numeric text').trim();
      const parsed = form === '' ? Number.NaN : Number(form);
      if (!Number.isFinite(parsed))
        throw new ModelReadError('', '', 'a number or a numeric text', 'a text that is no number');
      return parsed;
    },
    write: (value) => value,
  } as FieldKind<number>,
  /** A nested record, read with the given reader. */
  record<R extends { toJson(): JsonMap }>(reader: Reader<R>): FieldKind<R> {
    return {
      label: 'record',
      reader: reader as Reader<unknown>,
      read: (value) => readRecordValue(reader, value),
      write: (value) => value.toJson(),
    };
  },
  /** A list of records; a null entry is left out (see `readListElements`). */
  list<R extends { toJson(): JsonMap }>(reader: Reader<R>): FieldKind<R[]> {
    return {
      label: 'list',
      reader: reader as Reader<unknown>,
      read(value) {
        if (!Array.isArray(value)) throw mismatch('an array', value);
        return readListElements(value, (element) => readRecordValue(reader, element), true);
      },
      write: (value) => value.map((element) => element.toJson()),
    };
  },
  /** A list of texts; numbers in it are taken in their decimal text form. */
  textList: {
    label: 'textList',
    read(value) {
      if (!Array.isArray(value)) throw mismatch('an array', value);
      return readListElements(value, (element) => textFormOf(element, 'a text or a number'), false);
    },
    write: (value) => [...value],
  } as FieldKind<string[]>,
  /**
   * A reference to another record by its id text: made even when the key is absent, written back as
   * the id (null when the id is unset).
   */
  reference<R>(make: (id: string | null) => R, idOf: (ref: R) => string | null): FieldKind<R> {
    return {
      label: 'reference',
      read: (value) => make(text.read(value)),
      write: (value) => idOf(value),
      whenAbsent: () => make(null),
    };
  },
  /** Any other conversion; `read` throws `Kind.mismatch(...)` on a value of the wrong type. */
  custom<V>(label: string, read: (value: Json) => V, write: (value: V) => Json): FieldKind<V> {
    return { label, read, write };
  },
  mismatch,
};

/**
 * Elements of a JSON array in order. A null entry of a list of records is dropped: pages walk these
 * lists and read fields of every entry, so a hole would break them; for texts it is a type error.
 */
function readListElements<E>(value: Json[], readElement: (element: Json) => E, dropNull: boolean): E[] {
  const out: E[] = [];
  value.forEach((element, index) => {
    if (element === null && dropNull) return;
    try {
      out.push(readElement(element));
    } catch (error) {
      if (error instanceof ModelReadError) throw error.under(`[${index}]`, error.record);
      throw error;
    }
  });
  return out;
}

function isUnset(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * How deep records may hold records. No answer of the server comes near it; a payload nested a thousand
 * levels through a field of the record's own type would otherwise exhaust the stack with an untyped error.
 */
export const maxRecordDepth = 64;

// Records being read right now, outermost first; reads are synchronous, so one counter serves them all.
let readDepth = 0;

/** Declares a record's fields; returns its reader and writer. */
export function defineRecord<T extends object>(
  name: string,
  make: () => T,
  declare: (field: FieldBuilder<T>) => FieldSpec<T>[],
  options: RecordOptions<T> = {},
): RecordCodec<T> {
  let specs: FieldSpec<T>[] | null = null;
  const fields = (): FieldSpec<T>[] => {
    if (specs === null) {
      specs = declare((fieldName, kind, fieldOptions = {}) => ({
        name: fieldName,
        key: fieldOptions.key === undefined ? fieldName : fieldOptions.key,
        kind: kind as FieldKind<unknown>,
        alsoKey: fieldOptions.alsoKey,
        default: fieldOptions.default,
        written: fieldOptions.written ?? true,
        writeUnsetAs: fieldOptions.writeUnsetAs,
      }));
    }
    return specs;
  };

  const readMap = (json: JsonMap): T => {
    const record = make();
    const target = record as Record<string, unknown>;
    for (const spec of fields()) {
      if (spec.key === null) continue;
      let usedKey = spec.key;
      let value: Json | undefined = json[spec.key];
      if (isUnset(value) && spec.alsoKey !== undefined) {
        usedKey = spec.alsoKey;
        value = json[spec.alsoKey];
      }
      let result: unknown = null;
      if (!isUnset(value)) {
        try {
          result = spec.kind.read(value);
        } catch (error) {
          if (error instanceof ModelReadError) throw error.under(usedKey, name);
          throw error;
        }
        if (spec.kind.emptyIsUnset === true && result === '') result = null;
      }
      if (isUnset(result)) {
        result = spec.default?.() ?? spec.kind.whenAbsent?.() ?? null;
      }
      target[spec.name] = result;
    }
    options.afterRead?.(record, json);
    return record;
  };

  const read = ((json: unknown): T | null => {
    if (isUnset(json)) return null;
    if (!isJsonMap(json)) throw new ModelReadError(name, '', 'an object', jsonTypeOf(json));
    if (readDepth >= maxRecordDepth)
      throw new ModelReadError(name, '', `at most ${maxRecordDepth} nested records`, 'deeper nesting');
    readDepth++;
    try {
      return readMap(json);
    } catch (error) {
      if (error instanceof ModelReadError && error.record === '') {
        throw new ModelReadError(name, error.path, error.expected, error.found);
      }
      throw error;
    } finally {
      readDepth--;
    }
  }) as Reader<T> & { codec?: RecordCodec<T> };

  const write = (record: T): JsonMap => {
    const out: JsonMap = {};
    const source = record as Record<string, unknown>;
    for (const spec of fields()) {
      if (spec.key === null || !spec.written) continue;
      const value = source[spec.name];
      out[spec.key] = isUnset(value)
        ? spec.writeUnsetAs === undefined
          ? null
          : structuredClone(spec.writeUnsetAs)
        : spec.kind.write(value);
    }
    return out;
  };

  const codec: RecordCodec<T> = { name, read, write, fields };
  (read as { codec?: RecordCodec<T> }).codec = codec;
  return codec;
}

const two = (value: number) => String(value).padStart(2, '0');
const timeFields: Record<string, (time: Date) => string> = {
  yyyy: (time) => String(time.getFullYear()).padStart(4, '0'),
  MM: (time) => two(time.getMonth() + 1),
  dd: (time) => two(time.getDate()),
  HH: (time) => two(time.getHours()),
  mm: (time) => two(time.getMinutes()),
  ss: (time) => two(time.getSeconds()),
};

/**
 * A time as shown to the user: device time zone, 24-hour clock, in the given pattern (yyyy, MM, dd, HH,
 * mm, ss; other characters stay as they are). Unset gives null.
 */
export function formatMillis(millis: number | null | undefined, pattern: string): string | null {
  if (isUnset(millis)) return null;
  const time = new Date(millis);
  // A safe integer may still lie outside the dates JavaScript can hold.
  if (Number.isNaN(time.getTime())) return null;
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (field) => timeFields[field]!(time));
}

const pageCodec = defineRecord<Page>(
  'Page',
  () => new Page(),
  (f) => [
    f('number', Kind.integer),
    f('size', Kind.integer),
    f('totalElements', Kind.integer),
    f('totalPages', Kind.integer),
  ],
);

/** The paging block of a list answer. */
export class Page {
  /** Counted from 0. */
  number: number | null = null;
  size: number | null = null;
  totalElements: number | null = null;
  totalPages: number | null = null;

  constructor(init: Partial<Page> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = pageCodec.read;

  toJson(): JsonMap {
    return pageCodec.write(this);
  }
}

/** One page of a list answer. */
export class ResultWithList<T extends { toJson(): JsonMap }> {
  constructor(
    /** The records of this page in the server's order; empty, never unset. */
    public content: T[] = [],
    public page: Page | null = null,
  ) {}

  /** Unlike the record readers there is no "nothing" form: the answer must be an object. */
  static fromJson<T extends { toJson(): JsonMap }>(
    json: unknown,
    itemReader: (json: JsonMap) => T | null,
  ): ResultWithList<T> {
    const fail = (path: string, expected: string, value: unknown) =>
      new ModelReadError('ResultWithList', path, expected, jsonTypeOf(value));
    if (!isJsonMap(json)) throw fail('', 'an object', json);
    let content: T[] = [];
    const rawContent = json.content;
    if (!isUnset(rawContent)) {
      if (!Array.isArray(rawContent)) throw fail('content', 'an array', rawContent);
      content = rawContent.map((element, index) => {
        if (!isJsonMap(element)) throw fail(`content[${index}]`, 'an object', element);
        try {
          return itemReader(element) as T;
        } catch (error) {
          if (error instanceof ModelReadError) throw error.under(`content[${index}]`, 'ResultWithList');
          throw error;
        }
      });
    }
    let page: Page | null = null;
    const rawPage = json.page;
    if (!isUnset(rawPage)) {
      if (!isJsonMap(rawPage)) throw fail('page', 'an object', rawPage);
      try {
        page = Page.fromJson(rawPage);
      } catch (error) {
        if (error instanceof ModelReadError) throw error.under('page', 'ResultWithList');
        throw error;
      }
    }
    return new ResultWithList(content, page);
  }

  /** In place of an answer: no records, and a first page that is also the last. */
  static empty<T extends { toJson(): JsonMap }>(): ResultWithList<T> {
    return new ResultWithList<T>([], new Page({ number: 0, size: null, totalElements: 1, totalPages: 1 }));
  }

  toJson(): JsonMap {
    return {
      content: this.content.map((item) => item.toJson()),
      page: this.page === null ? null : this.page.toJson(),
    };
  }
}

/** The result of a command that returns no record; both fields stay unset on success. */
export class Result {
  code: string | null = null;
  message: string | null = null;

  static success(): Result {
    return new Result();
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }
}

const wholeNumber = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Parses a JSON text, keeping every integer beyond 2^53 as the text of its digits: parsed as a number it
 * would already have lost some of them before any record sees it. Such a value then reads where a field
 * takes a number's text form and fails, as any text would, where a field takes a number.
 */
export function parseJson(text: string): unknown {
  if (!/\d{16}/.test(text)) return JSON.parse(text);
  let kept = '';
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    const char = text[index]!;
    if (char === '"') {
      index += 1;
      while (index < text.length && text[index] !== '"') index += text[index] === '\\' ? 2 : 1;
      index += 1;
    } else if (char === '-' || (char >= '0' && char <= '9')) {
      wholeNumber.lastIndex = index;
      const match = wholeNumber.exec(text);
      if (match === null) {
        index += 1;
        continue;
      }
      const [token, fraction, exponent] = match;
      if (fraction === undefined && exponent === undefined && !Number.isSafeInteger(Number(token))) {
        kept += `${text.slice(copied, index)}"${token}"`;
        copied = index + token.length;
      }
      index += token.length;
    } else {
      index += 1;
    }
  }
  return JSON.parse(kept + text.slice(copied));
}
