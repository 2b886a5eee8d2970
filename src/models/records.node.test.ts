import { describe, test } from 'vitest';
import { Application, ApplicationHandling } from '@/models/application';
import { Page, type RecordCodec } from '@/models/model';
import { ElementImageConversion, ObjectStorage } from '@/models/object_storage';
import { Organization, Producer, Tag } from '@/models/organization';
import { User, UserGroup } from '@/models/user';
import { UserRole, UserRolePermission } from '@/models/user_role';
import { checkRoundTrip } from '../../test/record_arbitrary';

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
