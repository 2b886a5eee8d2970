import type { Curriculum } from '@/models/curriculum';
import { type AsyncAction, newCompleter } from './async_action';

// Actions of the curriculum area.

export interface GetCurriculumAction extends AsyncAction<Curriculum> {
  type: 'GetCurriculumAction';
  id: string;
  /** Related records the server is to embed. */
  include: string[] | null;
  curriculum: Curriculum | null;
}

export function GetCurriculumAction(id: string, include: string[] | null = null): GetCurriculumAction {
  return { type: 'GetCurriculumAction', completer: newCompleter(), id, include, curriculum: null };
}

export type CurriculumAction = GetCurriculumAction;
