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
  const assignments = createAssignments(now);
  const projects = createProjects(now);
  // An assignment a project holds carries the project's id, as the real server's do.
  for (const project of projects)
    for (const assignment of assignments)
      if (project.assignmentIds.includes(assignment.id)) assignment.projectId = project.id;
  return {
    curriculums,
    curriculumLearning: learning,
    assignments,
    exams: createExams(now),
    projects,
    guidingProjects: createGuidingProjects(now),
    userGroups: createUserGroups(now),
    ...createFeedData(now),
  };
}
