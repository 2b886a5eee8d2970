/*
 * Turns the server's course JSON into typed records and back: a curriculum with its chapters and
 * elements, the category tree and an organisation's learning figures. Each class is paired with a
 * codec that lists its fields; `fromJson` is the codec's read function and `toJson` calls its
 * write. Reading goes inward, from curriculum to chapter to element, and once a curriculum or
 * chapter has its element list, a hook numbers that list in place. Each codec has to stand above
 * its class, because the class takes the read function while it is being set up.
 */
import { Application } from '@/models/application';
import { Assignment } from '@/models/assignment';
import { Exam } from '@/models/exam';
import { Feed } from '@/models/feed';
import { defineRecord, type JsonMap, Kind, type RecordCodec } from '@/models/model';
import { ElementImageConversion, fileRef, ObjectStorage } from '@/models/object_storage';
import { Organization, Producer } from '@/models/organization';
import { User, UserGroup } from '@/models/user';
import { Vod } from '@/models/vod';

export {
  HLS,
  kVodStatusFinish,
  kVodStatusProcessing,
  kVodStatusTranscodeFailed,
  kVodStatusUnknownError,
  Vod,
} from '@/models/vod';

/**
 * Types are held as text and compared with ===, so a number 1 would match none of these.
 */
const kElementTypeVideo = '1';
const kElementTypeSection = '3';
const kElementTypeAudio = '4';
/**
 * Compared with a producer's `type`, not with an element's, where "2" means a file.
 */
const kProducerTypeOrganization = '2';

/**
 * Numbers the elements for display: headings "01", "02", … through the whole list, the other elements
 * "1", "2", … again under each heading. Whatever "no" the server sent is replaced.
 */
function numberElements(elements: CurriculumElement[] | null): void {
  // An unset list stays null; it is not turned into an empty one.
  if (elements === null) return;
  let section = 1;
  let item = 1;
  // The elements are changed in place. Types 3, 1, 2, 3, 1 get "01", "1", "2", "02", "1"; elements
  // ahead of the first heading count from "1" too.
  for (const element of elements) {
    if (element.type === kElementTypeSection) {
      // Two digits is the least width, not a limit: heading 9 gives "09", heading 100 gives "100".
      element.no = String(section).padStart(2, '0');
      section += 1;
      item = 1;
    } else {
      element.no = String(item);
      item += 1;
    }
  }
}

/**
 * Keys are written in the order listed here, not in the order of the class members, so the place
 * of a new field matters. This codec has no numbering hook: an element read on its own keeps the
 * `no` it came with.
 */
const elementCodec = defineRecord<CurriculumElement>(
  'CurriculumElement',
  () => new CurriculumElement(),
  (f) => [
    f('id', Kind.text),
    f('no', Kind.text),
    f('name', Kind.text),
    f('type', Kind.text),
    f('imageConversion', Kind.record(ElementImageConversion.fromJson)),
    f('objectStorage', Kind.record(ObjectStorage.fromJson)),
    f('objectStorageId', Kind.text),
    f('vod', Kind.record(Vod.fromJson)),
    f('vodId', Kind.text),
    f('isLearned', Kind.bool),
    // The server's order puts "createdBy" here, after "isLearned".
    f('createdBy', Kind.text),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
    f('assignment', Kind.record(Assignment.fromJson)),
    f('exam', Kind.record(Exam.fromJson)),
  ],
);

/** One element of a curriculum: "1" video, "2" file, "3" section heading, "4" audio, "5" assignment, "6" exam. */
export class CurriculumElement {
  id: string | null = null;
  /** The number shown before the element. */
  no: string | null = null;
  name: string | null = null;
  type: string | null = null;
  /** The page images of a document. */
  imageConversion: ElementImageConversion | null = null;
  objectStorage: ObjectStorage | null = null;
  objectStorageId: string | null = null;
  createdBy: string | null = null;
  vod: Vod | null = null;
  vodId: string | null = null;
  isLearned: boolean | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  assignment: Assignment | null = null;
  exam: Exam | null = null;

  /**
   * Passing an existing element makes a shallow copy: nested records such as `vod` are then shared
   * by both.
   */
  constructor(init: Partial<CurriculumElement> = {}) {
    Object.assign(this, init);
  }

  /**
   * This is the codec's own function, not a wrapper, so `fromJson.codec` still leads to the codec,
   * which the record tests rely on.
   */
  static readonly fromJson = elementCodec.read;

  /**
   * JSON.stringify looks for a method spelled `toJSON`, so it does not call this one by itself.
   */
  toJson(): JsonMap {
    return elementCodec.write(this);
  }
}

/**
 * The hook runs for each chapter separately, so headings start at "01" again in the next chapter.
 * Written JSON carries the numbers given here, and reading it again gives the same ones.
 */
const chapterCodec = defineRecord<CurriculumChapter>(
  'CurriculumChapter',
  () => new CurriculumChapter(),
  (f) => [
    f('id', Kind.text),
    f('title', Kind.text),
    f('description', Kind.text),
    f('elements', Kind.list(CurriculumElement.fromJson), { writeUnsetAs: [] }),
  ],
  { afterRead: (chapter) => numberElements(chapter.elements) },
);

/**
 * A titled part of a curriculum. Its element list is separate from `Curriculum.elements`, and
 * nothing here moves elements from one to the other.
 */
export class CurriculumChapter {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  /**
   * Null when the server sends no list; it is then written as an empty list.
   */
  elements: CurriculumElement[] | null = null;

  /**
   * `videoElements` and `audioElements` have no setter, so naming one of them in `init` throws a
   * TypeError even though the parameter type allows it.
   */
  constructor(init: Partial<CurriculumChapter> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = chapterCodec.read;

  toJson(): JsonMap {
    return chapterCodec.write(this);
  }

  /** The video play list of the chapter, in order. */
  get videoElements(): CurriculumElement[] {
    // The elements keep the numbers of the full list: for types 3, 1, 2, 1 the two videos come out
    // as "1" and "3". An unset list gives an empty result.
    return (this.elements ?? []).filter((element) => element.type === kElementTypeVideo);
  }

  /** The audio play list of the chapter, in order. */
  get audioElements(): CurriculumElement[] {
    // Each call builds a new array around the chapter's own element objects, so sorting the result
    // leaves the chapter alone, while changing an element in it does not.
    return (this.elements ?? []).filter((element) => element.type === kElementTypeAudio);
  }
}

/**
 * A nested value that is no object fails the read of the whole curriculum; nothing is skipped. The
 * lists marked with `writeUnsetAs` stay null after a read without them and only become [] in the
 * written JSON.
 */
const curriculumCodec: RecordCodec<Curriculum> = defineRecord(
  'Curriculum',
  () => new Curriculum(),
  (f) => [
    f('id', Kind.text),
    f('visibility', Kind.text),
    f('visibleUserGroupList', Kind.list(UserGroup.fromJson), { writeUnsetAs: [] }),
    f('visibleUserList', Kind.list(User.fromJson), { writeUnsetAs: [] }),
    f('code', Kind.text),
    f('name', Kind.text),
    f('description', Kind.text),
    f('chapters', Kind.list(CurriculumChapter.fromJson), { writeUnsetAs: [] }),
    f('elements', Kind.list(CurriculumElement.fromJson), { writeUnsetAs: [] }),
    f('cover', fileRef, { key: 'coverId' }),
    f('organization', Kind.record(Organization.fromJson)),
    f('producer', Kind.record(Producer.fromJson)),
    f('creator', Kind.record(User.fromJson)),
    f('status', Kind.text),
    f('application', Kind.record(Application.fromJson)),
    f('publishStatus', Kind.text),
    f('isFavorite', Kind.bool),
    f('isLearning', Kind.bool),
    f('processingProjectCount', Kind.integer),
    f('lastLearnedElement', Kind.record(CurriculumElement.fromJson)),
    f('learningProgress', Kind.text),
    f('packagedAt', Kind.integer),
    f('publishedAt', Kind.integer),
    f('submittedAt', Kind.integer),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
    f('isVisible', Kind.bool),
    f('feedList', Kind.list(Feed.fromJson), { writeUnsetAs: [] }),
    f('isShareCurriculum', Kind.bool, { default: () => false }),
  ],
  // Only the element list of the curriculum itself; `lastLearnedElement` keeps the server's "no".
  { afterRead: (curriculum) => numberElements(curriculum.elements) },
);

/** A course: elements, optionally grouped into chapters. */
export class Curriculum {
  id: string | null = null;
  visibility: string | null = null;
  visibleUserGroupList: UserGroup[] | null = null;
  visibleUserList: User[] | null = null;
  code: string | null = null;
  name: string | null = null;
  description: string | null = null;
  chapters: CurriculumChapter[] | null = null;
  /** The elements of a curriculum without chapters. */
  elements: CurriculumElement[] | null = null;
  /**
   * Starts as a reference to no file instead of null, and reading {} sets one as well, so its
   * members can be reached without a null check.
   */
  cover: ObjectStorage = ObjectStorage.ref(null);
  organization: Organization | null = null;
  producer: Producer | null = null;
  creator: User | null = null;
  /** "draft" or "published". */
  status: string | null = null;
  application: Application | null = null;
  publishStatus: string | null = null;
  isFavorite: boolean | null = null;
  isLearning: boolean | null = null;
  processingProjectCount: number | null = null;
  lastLearnedElement: CurriculumElement | null = null;
  /** The user's progress as the server writes it. */
  learningProgress: string | null = null;
  packagedAt: number | null = null;
  publishedAt: number | null = null;
  submittedAt: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  isVisible: boolean | null = null;
  feedList: Feed[] | null = null;
  /**
   * Null on a curriculum built in code, but false once one is read from JSON that lacks the key.
   */
  isShareCurriculum: boolean | null = null;

  constructor(init: Partial<Curriculum> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = curriculumCodec.read;

  toJson(): JsonMap {
    return curriculumCodec.write(this);
  }

  /** The name shown as the author: the producer (its organisation's, for an organisation) or the creator. */
  get producerOrCreatorName(): string | null {
    const producer = this.producer;
    // Object.assign copies an explicit undefined from `init` over the null default, so both values
    // count as having no producer.
    if (producer === null || producer === undefined) return this.creator?.name ?? null;
    // A producer that is an organisation without an `organization` record gives null; the
    // creator's name is not used as a substitute.
    if (producer.type === kProducerTypeOrganization) return producer.organization?.name ?? null;
    return producer.name;
  }

  /** The picture shown for the author, by the same rule as the name. */
  get producerOrCreatorAvatar(): ObjectStorage | null {
    const producer = this.producer;
    // The picture sits under different names: `avatar` on a user, `cover` on a producer or an
    // organisation.
    if (producer === null || producer === undefined) return this.creator?.avatar ?? null;
    if (producer.type === kProducerTypeOrganization) return producer.organization?.cover ?? null;
    return producer.cover;
  }

  get isPublishedAndPassed(): boolean {
    // Looks at `status` alone, not at `publishStatus`; a null status gives false.
    return this.status === 'published';
  }
}

/**
 * The field list mentions `Category.fromJson` before the class exists, which works only because
 * the list is built later than this line. The declared type spares the compiler from inferring the
 * codec's type out of an initializer that refers back to it.
 */
const categoryCodec: RecordCodec<Category> = defineRecord(
  'Category',
  () => new Category(),
  (f) => [
    f('id', Kind.text),
    f('createdBy', Kind.text),
    f('updatedAt', Kind.integer),
    f('createdAt', Kind.integer),
    f('name', Kind.text),
    f('level', Kind.integer),
    f('parentId', Kind.text),
    f('categoryList', Kind.list(Category.fromJson)),
    f('curriculumCount', Kind.integer),
  ],
);

/** A curriculum category; categories nest, `level` is the depth in the tree. */
export class Category {
  id: string | null = null;
  createdBy: string | null = null;
  updatedAt: number | null = null;
  createdAt: number | null = null;
  name: string | null = null;
  level: number | null = null;
  /**
   * The parent is given by id, not as an object, so a walk down `categoryList` meets no link back
   * up.
   */
  parentId: string | null = null;
  /** The categories below this one. */
  categoryList: Category[] | null = null;
  curriculumCount: number | null = null;

  constructor(init: Partial<Category> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = categoryCodec.read;

  toJson(): JsonMap {
    return categoryCodec.write(this);
  }
}

/**
 * These fields take no default: a figure the server leaves out stays null and can be told apart
 * from a real 0.
 */
const learningStatCodec = defineRecord<LearningStat>(
  'LearningStat',
  () => new LearningStat(),
  (f) => [
    f('learningDuration', Kind.integer),
    f('learningCurriculumCount', Kind.integer),
    f('joinedProjectCount', Kind.integer),
    f('finishedProjectCount', Kind.integer),
    f('submittedExamCount', Kind.integer),
    f('submittedAssignmentCount', Kind.integer),
  ],
);

/** An organisation's learning statistics. */
export class LearningStat {
  learningDuration: number | null = null;
  learningCurriculumCount: number | null = null;
  joinedProjectCount: number | null = null;
  finishedProjectCount: number | null = null;
  submittedExamCount: number | null = null;
  submittedAssignmentCount: number | null = null;

  constructor(init: Partial<LearningStat> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = learningStatCodec.read;

  toJson(): JsonMap {
    return learningStatCodec.write(this);
  }
}
