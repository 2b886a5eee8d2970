/*
 * Builds the requests for curriculums and hands its ids down to the clients for their elements,
 * assignments and exams. The caller sets `userId` and `curriculumId` on the instance before use:
 * `list` reads the first, `get` the second. Each child gets both ids as they stand at that moment,
 * so changing them here afterwards does not reach a child already handed out.
 */
import { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import { readList, readRecord } from '../answers';
import { ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { AssignmentsApi } from './assignments';
import { CurriculumElementsApi } from './curriculum_elements';
import { ExamsApi } from './exams';

/** Curriculums, a user's or the organisation's; and the elements, assignments and exams of one curriculum. */
export class CurriculumsApi extends Resource {
  /**
   * Null drops the `/users/...` prefix in `list`, so the search path becomes `/curricula/search`.
   */
  userId: string | null = null;
  curriculumId: string | null = null;

  element(elementId: string | null): CurriculumElementsApi {
    const api = this.child(CurriculumElementsApi);
    api.userId = this.userId;
    api.curriculumId = this.curriculumId;
    api.elementId = elementId;
    return api;
  }

  assignment(assignmentId: string | null = null): AssignmentsApi {
    const api = this.child(AssignmentsApi);
    api.userId = this.userId;
    api.curriculumId = this.curriculumId;
    api.assignmentId = assignmentId;
    return api;
  }
  get assignments(): AssignmentsApi {
    // The null names no single assignment; the user and curriculum still carry over.
    return this.assignment(null);
  }

  exam(examId: string | null = null): ExamsApi {
    const api = this.child(ExamsApi);
    api.userId = this.userId;
    api.curriculumId = this.curriculumId;
    api.examId = examId;
    return api;
  }
  get exams(): ExamsApi {
    return this.exam(null);
  }

  async list(
    page: number,
    size?: number | null,
    status?: string | null,
    include?: readonly string[] | null,
  ): Promise<ResultWithList<Curriculum>> {
    const prefix = this.userId === null ? '' : `/users/${segment(this.userId)}`;
    const path = withQuery(`${prefix}/curricula/search`, {
      page: numberText(page),
      size: numberText(size),
      status: ifNotEmpty(status),
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    // `fromJson` is handed over as a bare function, so it must not depend on `this` being the
    // class.
    return readList(answer.data, Curriculum.fromJson);
  }

  /** Never under the user: a curriculum reads the same for everybody who may see it. */
  async get(include?: readonly string[] | null): Promise<Curriculum> {
    // `curriculumId` has to be set by now, since the path is built from it.
    const path = withQuery(`/curricula/${segment(this.curriculumId)}`, { include: listIfNotEmpty(include) });
    const answer = await this.http.get(path);
    return readRecord(answer.data, Curriculum.fromJson);
  }
}
