import type { AppAction } from '@/redux/actions/app_actions';
import { AppState } from '@/redux/states/app_state';
import { commentReducer } from './comment_reducer';
import { curriculumReducer } from './curriculum_reducer';
import { feedReducer } from './feed_reducer';
import { projectReducer } from './project_reducer';
import { userReducer } from './user_reducer';

/**
 * The store's reducer. Sub-states and records are changed in place; the returned `AppState` is always a
 * new object, so that subscribers see a change after every action that reaches the reducers.
 */
export function appReducer(state: AppState | undefined, action: AppAction): AppState {
  const current = state ?? AppState.fromJson(null);
  switch (action.type) {
    case 'ResetAppStateAction': {
      const empty = AppState.fromJson(null);
      empty.revision = current.revision + 1;
      return empty;
    }
    case 'UpdatePlayingAudioAction': {
      const next = current.next();
      next.playingAudioVod = action.vod;
      next.playingAudioVodTitle = action.title;
      next.playingAudioTargetType = action.targetType;
      next.playingAudioTargetId = action.targetId;
      next.playingAudioTargetCover = action.cover;
      return next;
    }
    default: {
      const next = current.next();
      next.commentState = commentReducer(current.commentState, action);
      next.curriculumState = curriculumReducer(current.curriculumState, action);
      next.feedState = feedReducer(current.feedState, action);
      next.projectState = projectReducer(current.projectState, action);
      next.userState = userReducer(current.userState, action);
      return next;
    }
  }
}
