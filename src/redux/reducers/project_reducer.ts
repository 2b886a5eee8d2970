/*
 * Hands a loaded project to the project state under the requested id and returns that same state.
 */
import type { ProjectState } from '@/redux/states/project_state';
import { combineTypedReducers, typedReducer } from './typed_reducer';

export const projectReducer = combineTypedReducers<ProjectState>([
  typedReducer('GetProjectAction', (state, action) => {
    state.setEntity(action.id, action.project);
    return state;
  }),
]);
