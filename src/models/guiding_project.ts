import { Category } from '@/models/curriculum';
import { Location } from '@/models/location';
import { defineRecord, formatMillis, type JsonMap, Kind } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';
import { User, UserGroup } from '@/models/user';

function label(labels: Readonly<Record<string, string>>, code: string | null): string | null {
  return code !== null && Object.hasOwn(labels, code) ? labels[code]! : null;
}

/**
 * Seconds as hours with one decimal, a tie rounded up, a whole number without its ".0": 5400 gives
 * "1.5小时", 7200 "2小时". Counted in whole tenths, since rounding the binary fraction of seconds / 3600
 * (as toFixed does) turns some ties down.
 */
export function friendlyHours(seconds: number | null): string | null {
  if (seconds === null || seconds === undefined) return null;
  // Tenths of an hour, rounded half up: floor(seconds / 360 + 1/2) in integers.
  const tenths = Math.floor((2 * seconds + 360) / 720);
  const sign = tenths < 0 ? '-' : '';
  const magnitude = Math.abs(tenths);
  const text = `${sign}${Math.floor(magnitude / 10)}.${magnitude % 10}`;
  return `${text.replace('.0', '')}小时`;
}

const typeLabels = { '1': '线上', '2': '线下', '3': '线上+线下' };
const visibilityLabels = { '1': '全员可见', '2': '部分可见' };
const languageLabels = { '1': '中文' };
const knowledgeLabels = {
  '1': '初级（无需相关知识基础）',
  '2': '中级（了解相关知识基础）',
  '3': '高级（有一定相关经验）',
};
const outlineStateLabels = { '3': '即将开始', '4': '进行中', '5': '已结束' };

const outlineCodec = defineRecord<GuidingProjectOutline>(
  'GuidingProjectOutline',
  () => new GuidingProjectOutline(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('beginTime', Kind.integer),
    f('estimatedDuration', Kind.integer),
    f('comment', Kind.text),
    f('type', Kind.text),
    f('location', Kind.record(Location.fromJson)),
    f('userDefinedLiveRoomUrl', Kind.text),
    f('state', Kind.text),
  ],
);

/** One lesson of a guiding project's outline. */
export class GuidingProjectOutline {
  id: string | null = null;
  name: string | null = null;
  beginTime: number | null = null;
  /** Seconds. */
  estimatedDuration: number | null = null;
  /** Shown after "备注：". */
  comment: string | null = null;
  type: string | null = null;
  /** Where an on-site lesson takes place. */
  location: Location | null = null;
  /** The live room of an online lesson. */
  userDefinedLiveRoomUrl: string | null = null;
  /** "3" starting soon, "4" in progress, "5" ended. */
  state: string | null = null;

  constructor(init: Partial<GuidingProjectOutline> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = outlineCodec.read;

  toJson(): JsonMap {
    return outlineCodec.write(this);
  }

  get friendlyState(): string | null {
    return label(outlineStateLabels, this.state);
  }

  get friendlyEstimatedDuration(): string | null {
    return friendlyHours(this.estimatedDuration);
  }

  get friendlyBeginTime(): string | null {
    return formatMillis(this.beginTime, 'MM/dd HH:mm');
  }
}

const appliedUserCodec = defineRecord<GuidingProjectAppliedUser>(
  'GuidingProjectAppliedUser',
  () => new GuidingProjectAppliedUser(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('avatar', fileRef),
    f('accountId', Kind.textOf, { default: () => '0' }),
    f('appliedTime', Kind.integer),
  ],
);

/** A user who applied to a guiding project. */
export class GuidingProjectAppliedUser {
  id: string | null = null;
  name: string | null = null;
  avatar: ObjectStorage = ObjectStorage.ref(null);
  accountId: string | null = null;
  appliedTime: number | null = null;

  constructor(init: Partial<GuidingProjectAppliedUser> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = appliedUserCodec.read;

  toJson(): JsonMap {
    return appliedUserCodec.write(this);
  }

  get friendlyAppliedTime(): string | null {
    return formatMillis(this.appliedTime, 'yyyy/MM/dd HH:mm');
  }
}

const guidingProjectCodec = defineRecord<GuidingProject>(
  'GuidingProject',
  () => new GuidingProject(),
  (f) => [
    f('id', Kind.text),
    f('type', Kind.text),
    f('name', Kind.text),
    f('description', Kind.text),
    f('categories', Kind.list(Category.fromJson), { writeUnsetAs: [] }),
    f('cover', fileRef, { key: 'coverId' }),
    f('skillList', Kind.textList),
    f('acquirementList', Kind.textList),
    f('knowledgeRequirement', Kind.text),
    f('equipmentRequirements', Kind.text),
    f('guidingLanguage', Kind.text),
    f('status', Kind.text),
    f('applicationStatus', Kind.text),
    f('releaseStatus', Kind.text),
    f('publishedAt', Kind.integer),
    f('releasedAt', Kind.integer),
    f('creator', Kind.record(User.fromJson)),
    f('estimatedDuration', Kind.integer),
    f('applyBeginTime', Kind.integer),
    f('applyEndTime', Kind.integer),
    f('state', Kind.text),
    f('isApplied', Kind.bool),
    f('outlineList', Kind.list(GuidingProjectOutline.fromJson), { writeUnsetAs: [] }),
    // The visibility is read for display; the client never sends a guiding project back.
    f('visibility', Kind.text, { written: false }),
    f('visibleUserList', Kind.list(User.fromJson), { written: false }),
    f('visibleUserGroupList', Kind.list(UserGroup.fromJson), { written: false }),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

/** A guiding project ("指导项目"): an offering that members apply to, taught along an outline. */
export class GuidingProject {
  id: string | null = null;
  /** "1" online, "2" on site, "3" both. */
  type: string | null = null;
  name: string | null = null;
  description: string | null = null;
  categories: Category[] | null = null;
  cover: ObjectStorage = ObjectStorage.ref(null);
  /** The skills taught. */
  skillList: string[] | null = null;
  /** What the member gains. */
  acquirementList: string[] | null = null;
  knowledgeRequirement: string | null = null;
  /** Free text. */
  equipmentRequirements: string | null = null;
  guidingLanguage: string | null = null;
  /** "draft" or "published". */
  status: string | null = null;
  applicationStatus: string | null = null;
  releaseStatus: string | null = null;
  publishedAt: number | null = null;
  releasedAt: number | null = null;
  /** The teacher who offers it. */
  creator: User | null = null;
  /** Seconds in all. */
  estimatedDuration: number | null = null;
  applyBeginTime: number | null = null;
  applyEndTime: number | null = null;
  /** "2" open for applications, "3" applications closed, "4" in progress. */
  state: string | null = null;
  /** Whether the signed-in member has applied. */
  isApplied: boolean | null = null;
  /** The lessons in order. */
  outlineList: GuidingProjectOutline[] | null = null;
  /** "1" everybody, "2" the listed users and groups. */
  visibility: string | null = null;
  visibleUserList: User[] | null = null;
  visibleUserGroupList: UserGroup[] | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  constructor(init: Partial<GuidingProject> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = guidingProjectCodec.read;

  toJson(): JsonMap {
    return guidingProjectCodec.write(this);
  }

  get friendlyType(): string | null {
    return label(typeLabels, this.type);
  }

  get friendlyVisibility(): string | null {
    return label(visibilityLabels, this.visibility);
  }

  get friendlyGuidingLanguage(): string | null {
    return label(languageLabels, this.guidingLanguage);
  }

  get friendlyKnowledgeRequirement(): string | null {
    return label(knowledgeLabels, this.knowledgeRequirement);
  }

  get friendlyEstimatedDuration(): string | null {
    return friendlyHours(this.estimatedDuration);
  }

  get friendlyApplyBeginTime(): string | null {
    return formatMillis(this.applyBeginTime, 'MM月dd日 HH:mm');
  }

  get friendlyApplyEndTime(): string | null {
    return formatMillis(this.applyEndTime, 'MM月dd日 HH:mm');
  }

  /** Whether `user` offers this guiding project; false when either id is unknown. */
  checkIsCreator(user: User | null | undefined): boolean {
    const userId = user?.id;
    const creatorId = this.creator?.id;
    return (
      userId !== null &&
      userId !== undefined &&
      creatorId !== null &&
      creatorId !== undefined &&
      userId === creatorId
    );
  }
}
