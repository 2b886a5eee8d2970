import type { User } from '@/models/user';
import { sharedApiClient, sharedJPush, sharedQiniuClient } from '@/networking/networking';
import type { AppActionType } from '@/redux/actions/app_actions';
import { ResetAppStateAction } from '@/redux/actions/app_actions';
import { logger } from '@/utilities/logger';
import { settle } from './middleware_frame';
import { type AppMiddleware, type MiddlewareHandler, typedMiddleware } from './typed_middleware';

const userIncludes = ['organization', 'userRole'];

/** The target type under which profile pictures are registered with the object store. */
const userTargetType = 'user';

/** An upload signature answer that carries no signature: nothing is uploaded. */
export class UploadSignatureError extends Error {
  override name = 'UploadSignatureError';
  constructor() {
    super('获取上传凭证失败，请重试');
  }
}

/** A profile picture from the device while nobody is signed in. */
export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
  constructor() {
    super('请先登录');
  }
}

/**
 * Counts the logouts of this store and the logins as another user. An answer to a request made under an older generation
 * belongs to a session that has ended: it still completes its completer, but it doesn't reach the
 * reducers, where it would bring back a user who has logged out.
 */
interface Session {
  generation: number;
  /** Settles once the state the reducers just made is saved. */
  saved: () => Promise<void>;
}

type Handler<T extends AppActionType> = (session: Session) => MiddlewareHandler<T>;

function setAlias(user: User | null): void {
  const alias = user?.jpushAlias ?? null;
  if (alias === null) return;
  // Not awaited: the alias is the push service's business and affects nothing else here.
  sharedJPush.setAlias(alias).then(
    () => logger.log(`Set alias to "${alias}"`),
    (error: unknown) => logger.log('setAlias failed', error),
  );
}

const _createUserLogInMiddleware: Handler<'UserLoginAction'> = (session) => (store, action, next) =>
  settle(
    action.completer,
    () => sharedApiClient.user(null).login(action.username, action.password),
    (user) => {
      if (user?.id !== store.getState().userState.currentUser?.id) session.generation += 1;
      setAlias(user);
      action.user = user;
      next(action);
    },
    // The home shell follows the login at once; a reload then must find the user in the saved state.
    session.saved,
  );

const _createUserLogOutMiddleware: Handler<'UserLogoutAction'> = (session) => async (store, action, next) => {
  // From here on, answers to requests of the ending session are stale.
  session.generation += 1;
  try {
    await sharedApiClient.user(null).logout();
  } catch {
    // A logout always counts as done on the client: the server forgets the session on its own.
  }
  try {
    sharedJPush.deleteAlias().then(
      () => logger.log('Delete alias'),
      (error: unknown) => logger.log('deleteAlias failed', error),
    );
    const userId = store.getState().userState.currentUser?.id ?? null;
    next(action);
    store.dispatch(ResetAppStateAction());
    // Kept answers are the user's, keyed by them, so the next user of the device never sees them; only
    // the user's own logout gives them up. Fetched here, not with the home shell, which has no use for
    // them; not awaited, since the logout is done on the client whatever the preferences say.
    if (action.dropKeptAnswers && userId !== null) {
      void import('@/utilities/saved_answers').then(
        ({ savedAnswers }) => savedAnswers.clear(userId),
        (error: unknown) => logger.log('Dropping the saved answers failed:', error),
      );
    }
  } catch (error) {
    action.completer.completeError(error);
    return;
  }
  action.completer.complete(true);
};

async function uploadProfilePicture(
  key: string | null,
  filename: string | null,
  filepath: string,
  targetId: string,
): Promise<void> {
  const answer = await sharedApiClient
    .objectStorage()
    .generateUploadToken({ key: key ?? '', filename: filename ?? '', targetType: userTargetType, targetId });
  const signature = answer.uploadSignature;
  // Only a real signature goes to the object store; any other answer stops here with a message of ours.
  if (typeof signature !== 'string' || signature === '') throw new UploadSignatureError();
  await sharedQiniuClient.uploadFile(filename ?? '', filepath, key ?? '', signature);
}

const _createUpdateUserMiddleware: Handler<'UpdateUserAction'> = (session) => (store, action, next) => {
  const generation = session.generation;
  return settle(
    action.completer,
    async () => {
      if (action.avatarLocalFilepath !== null) {
        const user = store.getState().userState.currentUser;
        if (user === null || user.id === null) throw new NotSignedInError();
        await uploadProfilePicture(
          action.avatarLocalId,
          action.avatarLocalFilename,
          action.avatarLocalFilepath,
          user.id,
        );
      }
      if (action.backgroundImageLocalFilepath !== null) {
        await uploadProfilePicture(
          action.backgroundImageLocalId,
          action.backgroundImageLocalFilename,
          action.backgroundImageLocalFilepath,
          'me',
        );
      }
      return sharedApiClient.user('me').update({
        avatar: action.avatarLocalId,
        backgroundImageId: action.backgroundImageId ?? action.backgroundImageLocalId,
        gender: action.gender,
        name: action.name,
      });
    },
    (user) => {
      action.user = user;
      if (generation === session.generation) next(action);
    },
  );
};

const _createUpdateCurrentOrganizationMiddleware: Handler<'UpdateCurrentOrganizationAction'> =
  (session) => (_store, action, next) => {
    const generation = session.generation;
    return settle(
      action.completer,
      async () => {
        await sharedApiClient.user('me').updateCurrentOrganization(action.isCurrent, action.organizationId);
        return sharedApiClient.user('me').get(userIncludes);
      },
      (user) => {
        action.user = user;
        if (generation === session.generation) next(action);
      },
    );
  };

// The store keeps its own record when an answer brings what it holds already: the caller is given the
// record the store holds, so that what it compares with the store stays the same object.

const _createGetCurrentUserMiddleware: Handler<'GetCurrentUserAction'> =
  (session) => (store, action, next) => {
    const generation = session.generation;
    return settle(
      action.completer,
      async () => {
        const user = await sharedApiClient.user('me').get(userIncludes);
        action.user = user;
        if (generation !== session.generation) return user;
        next(action);
        return store.getState().userState.currentUser ?? user;
      },
      () => {},
    );
  };

const _createGetRedPointMiddleware: Handler<'GetRedPointAction'> = (session) => (store, action, next) => {
  const generation = session.generation;
  return settle(
    action.completer,
    // The counters are the signed-in user's: after a logout the lists and the shell still standing under
    // the sign-in page would only be told 401.
    async () => {
      if (store.getState().userState.currentUser === null) throw new NotSignedInError();
      const redPoint = await sharedApiClient.redPoint();
      action.redPoint = redPoint;
      if (generation !== session.generation) return redPoint;
      next(action);
      return store.getState().userState.redPoint ?? redPoint;
    },
    () => {},
  );
};

/** The account area's middlewares, one per action class, in this order. */
export function createUserMiddleware(saved: () => Promise<void> = async () => {}): AppMiddleware[] {
  const session: Session = { generation: 0, saved };
  return [
    typedMiddleware('UserLoginAction', _createUserLogInMiddleware(session)),
    typedMiddleware('UserLogoutAction', _createUserLogOutMiddleware(session)),
    typedMiddleware('UpdateUserAction', _createUpdateUserMiddleware(session)),
    typedMiddleware('UpdateCurrentOrganizationAction', _createUpdateCurrentOrganizationMiddleware(session)),
    typedMiddleware('GetCurrentUserAction', _createGetCurrentUserMiddleware(session)),
    typedMiddleware('GetRedPointAction', _createGetRedPointMiddleware(session)),
  ];
}
