// Every record reader against answers no real server sends but a broken or hostile one may: records
// nested far too deep, numbers JSON can't write back, integers that have lost their digits. Each fails
// with the typed read error (never a stack overflow or a date that throws later), and what does read
// writes back and reads again unchanged.
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  type FieldSpec,
  type Json,
  type JsonMap,
  ModelReadError,
  maxRecordDepth,
  type RecordCodec,
} from '@/models/model';
import { checkRoundTrip, recordJson } from '../../test/record_arbitrary';

type AnyCodec = RecordCodec<object>;
type RecordClass = { fromJson: { codec?: AnyCodec }; prototype: object };

// Every record class of the models folder, found from its reader's codec.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
const classes = new Map<string, RecordClass>();
for (const exports of Object.values(modules)) {
  for (const value of Object.values(exports)) {
    const codec = (value as Partial<RecordClass> | null)?.fromJson?.codec;
    if (typeof value === 'function' && codec !== undefined)
      classes.set(codec.name, value as unknown as RecordClass);
  }
}
const codecs = [...classes.values()].map((record) => record.fromJson.codec!);
const byName = codecs.map((codec) => [codec.name, codec] as const);

const nestedCodec = (spec: FieldSpec<object>): AnyCodec | undefined =>
  spec.kind.reader?.codec as AnyCodec | undefined;

/**
 * A chain of fields from the codec that comes back to a record already on the way (Tag.tagList,
 * Comment.subComment, or through a record that holds one), as [fields before the loop, fields of the loop].
 */
type Cycle = [lead: FieldSpec<object>[], loop: FieldSpec<object>[]];

function cycleFrom(codec: AnyCodec): Cycle | null {
  const walk = (current: AnyCodec, trail: AnyCodec[], fields: FieldSpec<object>[]): Cycle | null => {
    for (const spec of current.fields()) {
      const next = nestedCodec(spec);
      if (next === undefined || spec.key === null) continue;
      const seenAt = trail.indexOf(next);
      if (seenAt >= 0) return [fields.slice(0, seenAt), [...fields.slice(seenAt), spec]];
      const found = walk(next, [...trail, next], [...fields, spec]);
      if (found !== null) return found;
    }
    return null;
  };
  return walk(codec, [codec], []);
}

const recursive = byName.flatMap(([name, codec]) => {
  const cycle = cycleFrom(codec);
  return cycle === null ? [] : [[name, codec, cycle] as const];
});

/** A payload that nests records `levels` deep along the fields, looping over the loop's fields. */
function nested(lead: FieldSpec<object>[], loop: FieldSpec<object>[], levels: number): JsonMap {
  const chain = [...lead];
  while (chain.length < levels) chain.push(...loop);
  chain.length = levels;
  // Built from the inside out, without recursion, so the test itself never runs out of stack.
  let inner: JsonMap = {};
  for (const spec of chain.reverse()) {
    inner = { [spec.key!]: spec.kind.label === 'list' ? [inner] : inner };
  }
  return inner;
}

describe('records nested deeper than any answer', () => {
  test('every record that can hold itself is found', () => {
    // The four self-holding records, and at least the records around them.
    const names = recursive.map(([name]) => name);
    for (const name of ['Tag', 'UserGroup', 'Category', 'Comment']) expect(names).toContain(name);
  });

  test.each(recursive)('%s', (_name, codec, [lead, loop]) => {
    fc.assert(
      fc.property(fc.integer({ min: maxRecordDepth + 1, max: 3000 }), (levels) => {
        let failure: unknown;
        try {
          codec.read(nested(lead, loop, levels));
        } catch (error) {
          failure = error;
        }
        expect(failure).toBeInstanceOf(ModelReadError);
        expect((failure as ModelReadError).record).toBe(codec.name);
        expect((failure as ModelReadError).found).toBe('deeper nesting');
      }),
      { numRuns: 20 },
    );
    // Up to the limit the same shape reads.
    expect(() => codec.read(nested(lead, loop, maxRecordDepth - 1))).not.toThrow();
  });
});

// The fields that take a JSON number, and a value of the right type for each, to place a bad number beside.
const numberKinds = new Set(['integer', 'real', 'number', 'textOf', 'realFromText', 'textList']);
const numberFields = byName.flatMap(([name, codec]) =>
  codec
    .fields()
    .filter((spec) => spec.key !== null && numberKinds.has(spec.kind.label))
    .map((spec) => [`${name}.${spec.name}`, codec, spec] as const),
);

const nonFinite = fc.constantFrom(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN);
const hugeInteger = fc
  .bigInt({ min: 2n ** 53n, max: 10n ** 30n })
  .chain((value) => fc.constantFrom(Number(value), -Number(value)));

describe('numbers that JSON cannot carry back', () => {
  test('every number-taking kind is covered', () => {
    expect(new Set(numberFields.map(([, , spec]) => spec.kind.label))).toEqual(numberKinds);
  });

  test.each(numberFields)('%s', (_field, codec, spec) => {
    fc.assert(
      // A number shown as its text (an account number) reads beyond 2^53 too: only a number that is not
      // finite is refused there.
      fc.property(
        recordJson(codec, 1),
        spec.kind.label === 'textOf' ? nonFinite : fc.oneof(nonFinite, hugeInteger),
        (json, bad) => {
          const value: Json = spec.kind.label === 'textList' ? ['1', bad] : bad;
          // The alternative key would be read only when this one is unset; leave it out.
          const payload: JsonMap = { ...json, [spec.key!]: value };
          if (spec.alsoKey !== undefined) delete payload[spec.alsoKey];
          expect(() => codec.read(payload)).toThrow(ModelReadError);
        },
      ),
      { numRuns: 15 },
    );
  });

  test('the failure names where the number sat, not its value', () => {
    const failure = (() => {
      try {
        classes.get('Organization')!.fromJson.codec!.read({ tagList: [{ level: 1e21 }] });
      } catch (error) {
        return error as ModelReadError;
      }
    })();
    expect(failure).toMatchObject({
      record: 'Organization',
      path: 'tagList[0].level',
      found: 'an integer beyond the safe range',
    });
    expect(failure?.message).not.toContain('1e+21');
  });
});

// Getters of every record, to call on records read from any answer the readers accept.
function gettersOf(record: RecordClass): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(record.prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);
}

describe('what reads', () => {
  test.each(byName)('%s: writes back and reads again unchanged', (_name, codec) => {
    checkRoundTrip(codec);
  });

  const withGetters = byName.filter(([name]) => gettersOf(classes.get(name)!).length > 0);
  test.each(withGetters)('%s: no getter throws, whatever time it holds', (name, codec) => {
    const getters = gettersOf(classes.get(name)!);
    // Safe integers reach past the last date JavaScript can hold (8.64e15 ms).
    const time = fc.oneof(
      fc.maxSafeInteger(),
      fc.integer({ min: 8_640_000_000_000_000 - 10, max: 2 ** 53 - 1 }),
    );
    const times = fc.record(
      Object.fromEntries(
        codec
          .fields()
          .filter((spec) => spec.key !== null && spec.kind.label === 'integer')
          .map((spec) => [spec.key!, time]),
      ),
    );
    fc.assert(
      fc.property(recordJson(codec, 1), times, (json, integers) => {
        const record = codec.read({ ...json, ...integers }) as Record<string, unknown>;
        for (const getter of getters) expect(() => record[getter], getter).not.toThrow();
      }),
      { numRuns: 30 },
    );
  });
});
