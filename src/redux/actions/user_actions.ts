/*
 * Builds the account requests that pages dispatch: login, logout, reading and changing the
 * signed-in user, switching the organisation and fetching the red point. Each call makes a new
 * object with its own completer, so one object stands for one request and is not to be dispatched
 * twice. `dispatchAsync` sends it through the store and returns the completer's promise, which
 * carries the answer or the error. The `type` strings are also what the user area in
 * `app_middleware` matches in its `handles` list; a type absent there goes past the user handlers.
 */
import type { RedPoint } from '@/models/message';
import type { User } from '@/models/user';
import { type AsyncAction, newCompleter } from './async_action';

// Actions of the account area: plain objects whose `type` is the name of the function that makes them.

export interface UserLoginAction extends AsyncAction<User> {
  type: 'UserLoginAction';
  username: string;
  /** As typed; only its digest goes to the server. Actions are never saved or logged. */
  password: string;
  /**
   * Null from the start, because no answer exists when the action is made.
   */
  user: User | null;
}

export function UserLoginAction(username: string, password: string): UserLoginAction {
  return { type: 'UserLoginAction', completer: newCompleter(), username, password, user: null };
}

export interface UserLogoutAction extends AsyncAction<boolean> {
  type: 'UserLogoutAction';
  /**
   * The user's own "退出登录": the answers they kept for attempts under way go too. A logout the app
   * does by itself (an expired session, leaving the sign-up) keeps them for the user's return.
   */
  dropKeptAnswers: boolean;
}

/**
 * The second default lets callers write `UserLogoutAction()`, which gives `dropKeptAnswers:
 * false`; kept answers are given up only on an explicit `true`.
 */
export function UserLogoutAction({ dropKeptAnswers = false } = {}): UserLogoutAction {
  return { type: 'UserLogoutAction', completer: newCompleter(), dropKeptAnswers };
}

export interface GetCurrentUserAction extends AsyncAction<User> {
  type: 'GetCurrentUserAction';
  user: User | null;
}

export function GetCurrentUserAction(): GetCurrentUserAction {
  return { type: 'GetCurrentUserAction', completer: newCompleter(), user: null };
}

export interface UpdateUserFields {
  avatarLocalId?: string | null;
  avatarLocalFilename?: string | null;
  avatarLocalFilepath?: string | null;
  backgroundImageId?: string | null;
  backgroundImageLocalId?: string | null;
  backgroundImageLocalFilename?: string | null;
  backgroundImageLocalFilepath?: string | null;
  name?: string | null;
  gender?: string | null;
}

export interface UpdateUserAction extends AsyncAction<User> {
  type: 'UpdateUserAction';
  /** Always the signed-in user. */
  userId: 'me';
  avatarLocalId: string | null;
  avatarLocalFilename: string | null;
  avatarLocalFilepath: string | null;
  backgroundImageId: string | null;
  backgroundImageLocalId: string | null;
  backgroundImageLocalFilename: string | null;
  backgroundImageLocalFilepath: string | null;
  name: string | null;
  gender: string | null;
  user: User | null;
}

/**
 * An omitted field and an explicit null both become null, so the action cannot tell "not given"
 * from "cleared". For example, `{ name: 'A' }` yields that name and null for the other eight
 * fields.
 */
export function UpdateUserAction(fields: UpdateUserFields = {}): UpdateUserAction {
  return {
    type: 'UpdateUserAction',
    completer: newCompleter(),
    userId: 'me',
    avatarLocalId: fields.avatarLocalId ?? null,
    avatarLocalFilename: fields.avatarLocalFilename ?? null,
    avatarLocalFilepath: fields.avatarLocalFilepath ?? null,
    backgroundImageId: fields.backgroundImageId ?? null,
    backgroundImageLocalId: fields.backgroundImageLocalId ?? null,
    backgroundImageLocalFilename: fields.backgroundImageLocalFilename ?? null,
    backgroundImageLocalFilepath: fields.backgroundImageLocalFilepath ?? null,
    name: fields.name ?? null,
    gender: fields.gender ?? null,
    user: null,
  };
}

/**
 * Its completer delivers a `User`, not an organisation.
 */
export interface UpdateCurrentOrganizationAction extends AsyncAction<User> {
  type: 'UpdateCurrentOrganizationAction';
  organizationId: string;
  isCurrent: boolean;
  user: User | null;
}

export function UpdateCurrentOrganizationAction(
  organizationId: string,
  isCurrent: boolean,
): UpdateCurrentOrganizationAction {
  return {
    type: 'UpdateCurrentOrganizationAction',
    completer: newCompleter(),
    organizationId,
    isCurrent,
    user: null,
  };
}

export interface GetRedPointAction extends AsyncAction<RedPoint> {
  type: 'GetRedPointAction';
  redPoint: RedPoint | null;
}

export function GetRedPointAction(): GetRedPointAction {
  return { type: 'GetRedPointAction', completer: newCompleter(), redPoint: null };
}

/**
 * `AppActionType` derives from this union, so an action left out here cannot be listed in
 * `handles` without a type error.
 */
export type UserAction =
  | UserLoginAction
  | UserLogoutAction
  | GetCurrentUserAction
  | UpdateUserAction
  | UpdateCurrentOrganizationAction
  | GetRedPointAction;
