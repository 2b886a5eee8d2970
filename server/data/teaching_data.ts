// The demo data of curriculums, assignments, exams, projects, guiding projects, posts, favourites and
// user groups, seeded together because they refer to each other by id.
import { createAssignments, type DemoAssignment } from './assignments';
import { type CurriculumLearningData, createCurriculums } from './curriculums';
import type { JsonObject } from './demo_data';
import { createExams, type DemoExam } from './exams';

export interface TeachingData {
  curriculums: JsonObject[];
  curriculumLearning: CurriculumLearningData;
  assignments: DemoAssignment[];
  exams: DemoExam[];
}

export function createTeachingData(now: number): TeachingData {
  const { curriculums, learning } = createCurriculums(now);
  return {
    curriculums,
    curriculumLearning: learning,
    assignments: createAssignments(now),
    exams: createExams(now),
  };
}
