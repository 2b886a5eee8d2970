import { isJsonMap } from '@/models/model';
import { ObjectStorage } from '@/models/object_storage';
import { Vod } from '@/models/vod';
import { CommentState } from './comment_state';
import { CurriculumState } from './curriculum_state';
import { FeedState } from './feed_state';
import { ProjectState } from './project_state';
import { type JsonObject, readObject, readText, SavedStateError } from './state_json';
import { UserState } from './user_state';

/**
 * The application state. Sub-states and the records in them are shared by reference and changed in place
 * by the reducers; the store still makes a new `AppState` after every action (with a higher `revision`),
 * so that every page that reads the state re-renders and shows the changed records.
 */
export class AppState {
  playingAudioVod: Vod | null = null;
  playingAudioVodTitle: string | null = null;
  playingAudioTargetType: string | null = null;
  playingAudioTargetId: string | null = null;
  playingAudioTargetCover: ObjectStorage | null = null;
  commentState = new CommentState();
  curriculumState = new CurriculumState();
  feedState = new FeedState();
  projectState = new ProjectState();
  userState = new UserState();
  /** Counts the actions that reached the reducers in this run; not saved. */
  revision = 0;

  /** A new state object holding the same audio fields and sub-states, one revision further. */
  next(): AppState {
    const state = new AppState();
    state.playingAudioVod = this.playingAudioVod;
    state.playingAudioVodTitle = this.playingAudioVodTitle;
    state.playingAudioTargetType = this.playingAudioTargetType;
    state.playingAudioTargetId = this.playingAudioTargetId;
    state.playingAudioTargetCover = this.playingAudioTargetCover;
    state.commentState = this.commentState;
    state.curriculumState = this.curriculumState;
    state.feedState = this.feedState;
    state.projectState = this.projectState;
    state.userState = this.userState;
    state.revision = this.revision + 1;
    return state;
  }

  toJson(): JsonObject {
    return {
      playingAudioVod: this.playingAudioVod?.toJson() ?? null,
      playingAudioVodTitle: this.playingAudioVodTitle,
      playingAudioTargetType: this.playingAudioTargetType,
      playingAudioTargetId: this.playingAudioTargetId,
      playingAudioTargetCover: writeCover(this.playingAudioTargetCover),
      commentState: this.commentState?.toJson() ?? null,
      curriculumState: this.curriculumState?.toJson() ?? null,
      feedState: this.feedState?.toJson() ?? null,
      projectState: this.projectState?.toJson() ?? null,
      userState: this.userState?.toJson() ?? null,
    };
  }

  /** The saved document read back, or the empty state for null; throws on a document of the wrong shape. */
  static fromJson(value: unknown): AppState {
    const state = new AppState();
    if (value === undefined || value === null) return state;
    if (!isJsonMap(value)) throw new SavedStateError('the saved state is not an object');
    const json = value;
    const vod = readObject(json, 'playingAudioVod');
    const cover = readObject(json, 'playingAudioTargetCover');
    state.playingAudioVod = vod === null ? null : (Vod.fromJson(vod) ?? null);
    state.playingAudioVodTitle = readText(json, 'playingAudioVodTitle');
    state.playingAudioTargetType = readText(json, 'playingAudioTargetType');
    state.playingAudioTargetId = readText(json, 'playingAudioTargetId');
    state.playingAudioTargetCover = cover === null ? null : (ObjectStorage.fromJson(cover) ?? null);
    state.commentState = CommentState.fromJson(json.commentState);
    state.curriculumState = CurriculumState.fromJson(json.curriculumState);
    state.feedState = FeedState.fromJson(json.feedState);
    state.projectState = ProjectState.fromJson(json.projectState);
    state.userState = UserState.fromJson(json.userState);
    return state;
  }
}

// The cover of a curriculum is a file reference: only `storedId` is set, and the record's JSON form would
// write "id" as null, so the floating audio bar lost its cover after a restart. The stored id is written as
// "id", which is what reading the record back takes its `storedId` from.
function writeCover(cover: ObjectStorage | null): JsonObject | null {
  if (cover === null) return null;
  const json = cover.toJson();
  if ((json.id === null || json.id === undefined) && cover.storedId) json.id = cover.storedId;
  return json;
}
