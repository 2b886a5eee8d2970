import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { accountRoutes } from './account';
import { assignmentRoutes } from './assignments';
import { curriculumRoutes } from './curriculums';
import { examRoutes } from './exams';
import { feedRoutes } from './feeds';
import { guidingProjectRoutes } from './guiding_projects';
import { messageRoutes } from './messages';
import { objectStorageRoutes } from './object_storages';
import { organizationRoutes } from './organizations';
import { projectRoutes } from './projects';
import { scriptedAnswers } from './scripted';
import { userGroupRoutes } from './user_groups';

/** A group of API routes; registered under "/api". */
export type RouteGroup = (app: FastifyInstance, context: ServerContext) => void;

// Each area of the API adds its route group here.
export const routeGroups: RouteGroup[] = [
  scriptedAnswers,
  accountRoutes,
  organizationRoutes,
  messageRoutes,
  objectStorageRoutes,
  curriculumRoutes,
  assignmentRoutes,
  examRoutes,
  projectRoutes,
  feedRoutes,
  guidingProjectRoutes,
  userGroupRoutes,
];
