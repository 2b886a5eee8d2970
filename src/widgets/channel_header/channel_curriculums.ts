import type { Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';

/** The channel's curriculums after an answer: the first page replaces them, a later one is appended. */
export function channelCurriculums(
  previous: readonly Curriculum[],
  answer: ResultWithList<Curriculum>,
): Curriculum[] {
  return (answer.page?.number ?? 0) === 0 ? [...answer.content] : [...previous, ...answer.content];
}
