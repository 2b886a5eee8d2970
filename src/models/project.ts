/*
 * Keeps learning projects and their members as records, read and written by one codec per class,
 * and derives display values from a project's times. A project's lists are never unset after
 * reading: the class starts them empty, and the codec supplies an empty list for a missing or null
 * key. The getters work from `beginTime` and `endTime`, in milliseconds, at every call, and their
 * results are not written to JSON.
 */
import { Assignment, hoursLeftUntil } from '@/models/assignment';
import { Curriculum } from '@/models/curriculum';
import { defineRecord, formatMillis, type JsonMap, Kind } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';
import { User } from '@/models/user';

/**
 * A missing account id reads as "0", whereas `new ProjectMember()` leaves the field null.
 */
const memberCodec = defineRecord<ProjectMember>(
  'ProjectMember',
  () => new ProjectMember(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('avatar', fileRef),
    f('accountId', Kind.textOf, { default: () => '0' }),
    f('finishedCurriculumCount', Kind.integer),
    f('finishedAssignmentCount', Kind.integer),
  ],
);

/** A member of a learning project with the member's progress. */
export class ProjectMember {
  id: string | null = null;
  name: string | null = null;
  /**
   * Without a picture this is still a reference, with a null `storedId`.
   */
  avatar: ObjectStorage = ObjectStorage.ref(null);
  accountId: string | null = null;
  finishedCurriculumCount: number | null = null;
  finishedAssignmentCount: number | null = null;

  constructor(init: Partial<ProjectMember> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = memberCodec.read;

  toJson(): JsonMap {
    return memberCodec.write(this);
  }
}

/**
 * A function, so that each read gets an array of its own. With one shared array, a `push` on one
 * project would show in the others.
 */
const emptyList = () => [];

const projectCodec = defineRecord<Project>(
  'Project',
  () => new Project(),
  (f) => [
    f('id', Kind.text),
    f('createdBy', Kind.text),
    f('updatedAt', Kind.integer),
    f('createdAt', Kind.integer),
    f('curriculumIdList', Kind.textList, { default: emptyList }),
    f('name', Kind.text),
    f('description', Kind.text),
    f('beginTime', Kind.integer),
    f('endTime', Kind.integer),
    f('status', Kind.text),
    f('isCreateAssignmentChecked', Kind.bool),
    f('curriculumList', Kind.list(Curriculum.fromJson), { default: emptyList }),
    f('creator', Kind.record(User.fromJson)),
    f('assignmentList', Kind.list(Assignment.fromJson), { default: emptyList }),
    f('state', Kind.text),
    f('curriculumCount', Kind.integer),
    f('assignmentCount', Kind.integer),
    f('memberCount', Kind.integer),
    f('finishedMemberCount', Kind.integer),
    f('memberList', Kind.list(ProjectMember.fromJson), { default: emptyList }),
  ],
);

/** A learning project ("学习项目"): curriculums and assignments for members over a time span. */
export class Project {
  id: string | null = null;
  createdBy: string | null = null;
  updatedAt: number | null = null;
  createdAt: number | null = null;
  curriculumIdList: string[] = [];
  name: string | null = null;
  description: string | null = null;
  beginTime: number | null = null;
  endTime: number | null = null;
  /** "draft" or "published". */
  status: string | null = null;
  /** Whether the project carries assignments of its own. */
  isCreateAssignmentChecked: boolean | null = null;
  curriculumList: Curriculum[] = [];
  creator: User | null = null;
  assignmentList: Assignment[] = [];
  /** "1" in progress, "2" ended, "3" not started, "4" not published. */
  state: string | null = null;
  /**
   * The counts are read as they come and not worked out from the lists: adding to `memberList`
   * leaves `memberCount` as it was.
   */
  curriculumCount: number | null = null;
  assignmentCount: number | null = null;
  memberCount: number | null = null;
  finishedMemberCount: number | null = null;
  memberList: ProjectMember[] = [];

  /**
   * Lists in `init` are taken over without a copy, so the caller's array and the project's are the
   * same one.
   */
  constructor(init: Partial<Project> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = projectCodec.read;

  toJson(): JsonMap {
    return projectCodec.write(this);
  }

  /**
   * Whole hours, cut toward zero: 90 minutes left give 1, 90 minutes past the end give -1. No end
   * time gives 0 too, so look at `endTime` to tell the cases apart.
   */
  get hoursLeft(): number {
    return hoursLeftUntil(this.endTime);
  }

  /**
   * `formatMillis` gives null for an unset time, which becomes '' here.
   */
  get friendlyBeginTime(): string {
    return formatMillis(this.beginTime, 'MM/dd HH:mm') ?? '';
  }

  get friendlyEndTime(): string {
    return formatMillis(this.endTime, 'MM/dd HH:mm') ?? '';
  }

  /** The span in one text: "begin - end", either side left out when unset. */
  get friendlyTime(): string {
    // Formatted again instead of taken from `friendlyEndTime`, because null decides whether the
    // separator is added.
    const end = formatMillis(this.endTime, 'MM/dd HH:mm');
    return this.friendlyBeginTime + (end === null ? '' : ` - ${end}`);
  }
}
