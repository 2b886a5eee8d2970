import { segment } from '../query';

/**
 * The scope of an assignment's or exam's paths: the user before the curriculum before none. With a
 * curriculum id (and no user) the paths are the curriculum's own ("curriculumAssignments").
 */
export function taskPrefix(userId: string | null, curriculumId: string | null): string {
  if (userId !== null) return `/users/${segment(userId)}`;
  if (curriculumId !== null) return `/curricula/${segment(curriculumId)}`;
  return '';
}

/** A number, a time or a truth value as create and update bodies carry it: as text. */
export function asText(value: number | boolean | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}
