// Random JSON for any record declared with the shared codec, and a field-by-field comparison, so the
// round-trip property covers every record type from its own field list.
import fc from 'fast-check';
import { expect } from 'vitest';
import type { FieldKind, FieldSpec, Json, JsonMap, RecordCodec } from '@/models/model';

type AnyCodec = RecordCodec<object>;
/** Any record's codec, whatever its record type (the helpers only walk field lists and JSON). */
// biome-ignore lint/suspicious/noExplicitAny: codecs of every record type are accepted
type SomeCodec = RecordCodec<any>;

const text = fc.string({ unit: 'binary', maxLength: 12 });
const integer = fc.maxSafeInteger();
// -0 is written by JSON as 0; the saved state has no use for the difference.
// Whole numbers beyond 2^53 are refused by the readers, as they have lost digits already.
const real = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((value) => !Object.is(value, -0) && (!Number.isInteger(value) || Number.isSafeInteger(value)));

function nestedCodec(kind: FieldKind<unknown>): AnyCodec {
  const codec = kind.reader?.codec as AnyCodec | undefined;
  if (codec === undefined) throw new Error(`no codec behind a ${kind.label} field`);
  return codec;
}

function jsonValueOf(kind: FieldKind<unknown>, depth: number): fc.Arbitrary<Json> {
  switch (kind.label) {
    case 'text':
    case 'nonEmptyText':
    case 'lowerText':
    case 'reference':
      return text;
    case 'integer':
      return integer;
    case 'real':
      return real;
    case 'number':
      return fc.oneof(integer, real);
    case 'bool':
      return fc.boolean();
    case 'textOf':
      return fc.oneof(text, integer, fc.boolean());
    case 'realFromText':
      return fc.oneof(real, real.map(String), integer.map(String));
    case 'textList':
      return fc.array(fc.oneof(text, integer, real), { maxLength: 4 });
    case 'record':
      return depth <= 0 ? fc.constant(null) : recordJson(nestedCodec(kind), depth - 1);
    case 'list':
      return depth <= 0
        ? fc.constant([])
        : fc.array(fc.option(recordJson(nestedCodec(kind), depth - 1), { freq: 8 }), { maxLength: 3 });
    default:
      throw new Error(`no generator for the field kind ${kind.label}`);
  }
}

/** A JSON object such as the server might send for the record: every key absent, null or a value. */
export function recordJson(codec: SomeCodec, depth = 2): fc.Arbitrary<JsonMap> {
  const model: Record<string, fc.Arbitrary<Json>> = {};
  for (const spec of codec.fields()) {
    for (const key of [spec.key, spec.alsoKey]) {
      if (key === null || key === undefined || key in model) continue;
      model[key] = fc.option(jsonValueOf(spec.kind, depth), { freq: 4 });
    }
  }
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

function expectSameValue(spec: FieldSpec<object>, a: unknown, b: unknown, path: string): void {
  if ((a === null || a === undefined) && spec.writeUnsetAs !== undefined) {
    // Written as its stand-in ([] or false), so it reads back as that.
    expect(b, path).toEqual(spec.kind.read(structuredClone(spec.writeUnsetAs)));
    return;
  }
  if (a === null || a === undefined || b === null || b === undefined) {
    expect(b ?? null, path).toBe(a ?? null);
    return;
  }
  switch (spec.kind.label) {
    case 'record':
      expectSameFields(nestedCodec(spec.kind), a as object, b as object, path);
      return;
    case 'list': {
      const left = a as object[];
      const right = b as object[];
      expect(right.length, path).toBe(left.length);
      for (const [index, item] of left.entries()) {
        expectSameFields(nestedCodec(spec.kind), item, right[index], `${path}[${index}]`);
      }
      return;
    }
    case 'reference':
      expect((b as { storedId: unknown }).storedId ?? null, path).toBe(
        (a as { storedId: unknown }).storedId ?? null,
      );
      return;
    default:
      expect(b, path).toEqual(a);
  }
}

/** Every field that is written has the same value in both records. */
export function expectSameFields(codec: SomeCodec, a: object, b: object, path = codec.name): void {
  for (const spec of codec.fields()) {
    if (spec.key === null || !spec.written) continue;
    const left = (a as Record<string, unknown>)[spec.name];
    const right = (b as Record<string, unknown>)[spec.name];
    expectSameValue(spec, left, right, `${path}.${spec.name}`);
  }
}

/** Reading back what `toJson` wrote, through a JSON text as the saved state does, gives the same fields. */
export function checkRoundTrip(codec: SomeCodec): void {
  const writtenKeys = [
    ...new Set(codec.fields().flatMap((spec) => (spec.key !== null && spec.written ? [spec.key] : []))),
  ];
  fc.assert(
    fc.property(recordJson(codec), (json) => {
      const first = codec.read(json) as object & { toJson(): JsonMap };
      const written = first.toJson();
      expect(Object.keys(written)).toEqual(writtenKeys);
      const second = codec.read(JSON.parse(JSON.stringify(written))) as object & { toJson(): JsonMap };
      expectSameFields(codec, first, second);
      expect(second.toJson()).toEqual(written);
    }),
  );
}
