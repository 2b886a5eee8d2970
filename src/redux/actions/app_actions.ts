import type { ObjectStorage } from '@/models/object_storage';
import type { Vod } from '@/models/vod';
import type { CommentAction } from './comment_actions';
import type { CurriculumAction } from './curriculum_actions';
import type { FeedAction } from './feed_actions';
import type { ProjectAction } from './project_actions';
import type { UserAction } from './user_actions';

// The two actions that go straight to the reducers, and the union of every action of the store.

export interface UpdatePlayingAudioAction {
  type: 'UpdatePlayingAudioAction';
  vod: Vod | null;
  title: string | null;
  targetType: string | null;
  targetId: string | null;
  cover: ObjectStorage | null;
}

/** Sets the audio of the floating audio bar; all values null clears it. */
export function UpdatePlayingAudioAction(
  fields: {
    vod?: Vod | null;
    title?: string | null;
    targetType?: string | null;
    targetId?: string | null;
    cover?: ObjectStorage | null;
  } = {},
): UpdatePlayingAudioAction {
  return {
    type: 'UpdatePlayingAudioAction',
    vod: fields.vod ?? null,
    title: fields.title ?? null,
    targetType: fields.targetType ?? null,
    targetId: fields.targetId ?? null,
    cover: fields.cover ?? null,
  };
}

export interface ResetAppStateAction {
  type: 'ResetAppStateAction';
}

/** Replaces the whole state with the empty state (after a logout). */
export function ResetAppStateAction(): ResetAppStateAction {
  return { type: 'ResetAppStateAction' };
}

export type AppAction =
  | UserAction
  | FeedAction
  | CommentAction
  | CurriculumAction
  | ProjectAction
  | UpdatePlayingAudioAction
  | ResetAppStateAction;

export type AppActionType = AppAction['type'];

export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;
