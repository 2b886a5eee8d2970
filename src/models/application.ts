/*
 * Turns applications and the reviewer's answers to them from JSON into class instances and back.
 * One codec per class lists its fields and serves both ways, `fromJson` reading and `toJson`
 * writing, so a field added to a class reaches JSON only once its codec lists it too.
 */
import { defineRecord, type JsonMap, Kind } from '@/models/model';
import { User } from '@/models/user';

/**
 * The codec has to stand before the class, whose static `fromJson` reads it at load time; the
 * class is named only inside an arrow function, so it is not touched before it exists.
 */
const applicationCodec = defineRecord<Application>(
  'Application',
  () => new Application(),
  (f) => [
    f('id', Kind.text),
    f('action', Kind.text),
    f('organizationId', Kind.text),
    f('targetId', Kind.text),
    f('targetType', Kind.text),
    f('status', Kind.text),
    f('comment', Kind.text),
    f('applicant', Kind.record(User.fromJson)),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

const statusLabels: Record<string, string> = {
  pending: '审核中',
  passed: '已通过',
  declined: '已驳回',
  expired: '已过期',
};

/** A request that waits for a reviewer. */
export class Application {
  id: string | null = null;
  action: string | null = null;
  organizationId: string | null = null;
  /** The thing the request is about. */
  targetId: string | null = null;
  targetType: string | null = null;
  /** "pending", "passed", "declined" or "expired". */
  status: string | null = null;
  comment: string | null = null;
  applicant: User | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  /**
   * Runs after the field defaults, so a key left out of `init` stays null.
   */
  constructor(init: Partial<Application> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = applicationCodec.read;

  toJson(): JsonMap {
    return applicationCodec.write(this);
  }

  /**
   * A null or unknown status gives an empty text; the own-key check keeps a status such as
   * "toString" from finding an inherited member.
   */
  get friendlyStatus(): string {
    const status = this.status;
    return status !== null && Object.hasOwn(statusLabels, status) ? statusLabels[status] : '';
  }
}

const handlingCodec = defineRecord<ApplicationHandling>(
  'ApplicationHandling',
  () => new ApplicationHandling(),
  (f) => [
    f('id', Kind.text),
    f('approvalOpinion', Kind.text),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

/** A reviewer's answer to an application, as a message carries it. */
export class ApplicationHandling {
  id: string | null = null;
  /** The reviewer's opinion. */
  approvalOpinion: string | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  constructor(init: Partial<ApplicationHandling> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = handlingCodec.read;

  toJson(): JsonMap {
    return handlingCodec.write(this);
  }
}
