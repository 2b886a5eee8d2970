import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** A group of API routes; registered under "/api". */
export type RouteGroup = (app: FastifyInstance, context: ServerContext) => void;

// Each area of the API adds its route group here.
export const routeGroups: RouteGroup[] = [];
