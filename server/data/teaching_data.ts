// The demo data of curriculums, assignments, exams, projects, guiding projects, posts, favourites and
// user groups, seeded together because they refer to each other by id.
import { createAssignments, type DemoAssignment } from './assignments';
import { type CurriculumLearningData, createCurriculums } from './curriculums';
import type { JsonObject } from './demo_data';
import { createExams, type DemoExam } from './exams';
import { createFeedData, type FeedData } from './feeds';
import { createGuidingProjects, createProjects, type DemoGuidingProject, type DemoProject } from './projects';
import { createUserGroups, type DemoUserGroup } from './user_groups';

export interface TeachingData extends FeedData {
  curriculums: JsonObject[];
  curriculumLearning: CurriculumLearningData;
  assignments: DemoAssignment[];
  exams: DemoExam[];
  projects: DemoProject[];
  guidingProjects: DemoGuidingProject[];
  userGroups: DemoUserGroup[];
}

export function createTeachingData(now: number): TeachingData {
  const { curriculums, learning } = createCurriculums(now);
  return {
    curriculums,
    curriculumLearning: learning,
    assignments: createAssignments(now),
    exams: createExams(now),
    projects: createProjects(now),
    guidingProjects: createGuidingProjects(now),
    userGroups: createUserGroups(now),
    ...createFeedData(now),
  };
}
