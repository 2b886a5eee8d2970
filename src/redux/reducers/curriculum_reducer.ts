/*
 * Stores a loaded curriculum under its id; a null answer removes the cached entry instead.
 */
import type { CurriculumState } from '@/redux/states/curriculum_state';
import { combineTypedReducers, typedReducer } from './typed_reducer';

export const curriculumReducer = combineTypedReducers<CurriculumState>([
  typedReducer('GetCurriculumAction', (state, action) => {
    state.setEntity(action.id, action.curriculum);
    return state;
  }),
]);
