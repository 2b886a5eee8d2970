import fc from 'fast-check';
import { describe, expect, it, test } from 'vitest';
import { Application, ApplicationHandling } from '@/models/application';
import { Page, type RecordCodec, ResultWithList } from '@/models/model';
import { ElementImageConversion, ObjectStorage } from '@/models/object_storage';
import { Organization, Producer, Tag } from '@/models/organization';
import { User, UserGroup } from '@/models/user';
import { UserRole, UserRolePermission } from '@/models/user_role';
import { checkRoundTrip, expectSameFields, recordJson } from '../../test/record_arbitrary';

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

describe('round trip', () => {
  test.each(Object.entries(records))('%s', (_name, record) => {
    checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
  });
});

it('round trip of a list answer', () => {
  const userCodec = User.fromJson.codec as RecordCodec<object>;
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
      const second = ResultWithList.fromJson(JSON.parse(JSON.stringify(written)), User.fromJson);
      expect(second.content.length).toBe(first.content.length);
      first.content.forEach((user, index) => {
        expectSameFields(userCodec, user, second.content[index]);
      });
      expect(second.page?.toJson() ?? null).toEqual(first.page?.toJson() ?? null);
      expect(second.toJson()).toEqual(written);
    }),
  );
});
