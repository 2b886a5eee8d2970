/*
 * Holds many record classes to the same rules: what each gives when it reads nothing, {} or null,
 * and whether what it writes reads back as the same record. Departures from the plain rules are
 * listed as data, the values set after an empty read in `setAfterEmpty` and the rest as rows of a
 * table. The shared tests reach a class through the codec that its `fromJson` carries. The list
 * answer is given the reader of its content as an argument, so it has a round trip of its own at
 * the end.
 */
import fc from 'fast-check';
import { describe, expect, it, test } from 'vitest';
import { Application, ApplicationHandling } from '@/models/application';
import { HyperText, Message, MessageBox, MessageTarget, RedPoint } from '@/models/message';
import { type Json, type JsonMap, Page, type RecordCodec, ResultWithList } from '@/models/model';
import { ElementImageConversion, ObjectStorage } from '@/models/object_storage';
import { Organization, Producer, Tag } from '@/models/organization';
import { User, UserGroup } from '@/models/user';
import { UserRole, UserRolePermission } from '@/models/user_role';
import { checkRoundTrip, expectSameFields, recordJson } from '../../test/record_arbitrary';
import { expectEmptyReads } from '../../test/record_fixtures';

/**
 * The classes that go through both the empty reads and the generated round trip. Their names here
 * are the test titles and also the keys looked up in `setAfterEmpty`, so the two must agree.
 */
const records = {
  Page,
  ObjectStorage,
  ElementImageConversion,
  User,
  Organization,
  Tag,
  Producer,
  UserRole,
  UserRolePermission,
  UserGroup,
  Application,
  ApplicationHandling,
};

/**
 * The message classes added here join the empty reads only; the round trip below runs over
 * `records`.
 */
const allRecords = { ...records, Message, HyperText, MessageTarget, MessageBox, RedPoint };
/**
 * The cast checks nothing: a `fromJson` without a codec gives undefined here and fails only where
 * the codec is used.
 */
const codecOf = (record: { fromJson: { codec?: unknown } }) => record.fromJson.codec as RecordCodec<object>;

describe('conventions of every record', () => {
  // Fields that are not unset after reading {}: the defaults, and the file references.
  const setAfterEmpty: Record<string, Record<string, unknown>> = {
    User: { accountId: '', avatar: 'reference', backgroundImageId: 'reference' },
    Organization: { cover: 'reference' },
    Producer: { cover: 'reference' },
    MessageTarget: { cover: 'reference' },
  };

  test.each(Object.entries(allRecords))('%s: nothing, {} and null', (name, record) => {
    const codec = codecOf(record);
    // A class without an entry must leave its fields unset, so a new default or file reference
    // needs one above. 'reference' is the marker that stands for a file reference in those
    // entries.
    expectEmptyReads(codec, setAfterEmpty[name] ?? {}, 'reference');
  });

  // The reader's result is narrowed to an object with `toJson`, which lets rows of different
  // classes share one table.
  type Row = [
    string,
    (json: JsonMap) => { toJson(): JsonMap } & object,
    JsonMap,
    Record<string, unknown>,
    Record<string, Json | undefined>,
  ];
  // One row per departure from the plain rules: the record read, the fields it then has, the keys it writes
  // (undefined: the key is not written).
  test.each<Row>([
    [
      'phone number from "mobile"',
      User.fromJson,
      { mobile: '139' },
      { phoneNumber: '139' },
      { phoneNumber: '139', mobile: undefined },
    ],
    [
      '"phoneNumber" before "mobile"',
      User.fromJson,
      { phoneNumber: '138', mobile: '139' },
      { phoneNumber: '138' },
      { phoneNumber: '138' },
    ],
    [
      'account id in its text form',
      User.fromJson,
      { accountId: 42 },
      { accountId: '42' },
      { accountId: '42' },
    ],
    ['absent account id', User.fromJson, {}, { accountId: '' }, { accountId: '' }],
    [
      'user lists written as []',
      User.fromJson,
      {},
      { organizationList: null, userRoleList: null },
      { organizationList: [], userRoleList: [] },
    ],
    [
      'organisation cover from "coverId"',
      Organization.fromJson,
      { coverId: 'c' },
      { cover: { storedId: 'c' } },
      { cover: 'c', coverId: undefined },
    ],
    ['organisation tags written as null', Organization.fromJson, {}, { tagList: null }, { tagList: null }],
    [
      '"id" fills two fields of a stored file',
      ObjectStorage.fromJson,
      { id: 'f' },
      { storedId: 'f', id: 'f' },
      { id: 'f', storedId: undefined },
    ],
    [
      'producer cover from "coverId", not written',
      Producer.fromJson,
      { coverId: 'p' },
      { coverId: 'p', cover: { storedId: 'p' } },
      { coverId: 'p', cover: undefined },
    ],
    [
      'group parents read, not written',
      UserGroup.fromJson,
      { parentList: [{ id: 'g' }] },
      { parentList: [{ id: 'g' }] },
      { parentList: undefined },
    ],
    [
      'page images written as []',
      ElementImageConversion.fromJson,
      { status: 'finished' },
      { imageIdList: null },
      { imageIdList: [] },
    ],
    ['runs written as []', Message.fromJson, {}, { hypertextList: null }, { hypertextList: [] }],
  ])('%s', (_name, read, json, fields, written) => {
    const record = read(json);
    // Compares only the fields named in the row, so { storedId: 'c' } matches a whole file
    // reference.
    expect(record).toMatchObject(fields);
    const out = record.toJson();
    for (const [key, value] of Object.entries(written)) {
      // Reading a missing key gives undefined as well, so absence is checked on the object itself;
      // a key written with the value undefined would fail here.
      if (value === undefined) expect(out).not.toHaveProperty(key);
      else expect(out[key]).toEqual(value);
    }
  });

  it('reads an absent list answer content as no records', () => {
    expect(ResultWithList.fromJson({}, User.fromJson).content).toEqual([]);
  });
});

describe('round trip', () => {
  test.each(Object.entries(records))('%s', (_name, record) => {
    checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
  });
});

it('round trip of a list answer', () => {
  const userCodec = User.fromJson.codec as RecordCodec<object>;
  // `fc.option` yields null at times and `requiredKeys: []` lets keys go missing, so content and
  // page come up absent, null and filled.
  const answer = fc.record(
    {
      content: fc.option(fc.array(recordJson(userCodec), { maxLength: 3 })),
      page: fc.option(recordJson(Page.fromJson.codec as RecordCodec<object>)),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(answer, (json) => {
      const first = ResultWithList.fromJson(json, User.fromJson);
      const written = first.toJson();
      // The trip through text leaves only what JSON can carry, as in a real answer.
      const second = ResultWithList.fromJson(JSON.parse(JSON.stringify(written)), User.fromJson);
      // The loop below walks the first list only and would not notice extra users in the second.
      expect(second.content.length).toBe(first.content.length);
      first.content.forEach((user, index) => {
        expectSameFields(userCodec, user, second.content[index]);
      });
      expect(second.page?.toJson() ?? null).toEqual(first.page?.toJson() ?? null);
      // Compared with `written`, not with `json`: the first read may already change the form, for
      // example from null content to an empty list. From then on it must stay the same.
      expect(second.toJson()).toEqual(written);
    }),
  );
});
