import { User } from '@/models/user';
import { readRecord } from '../answers';
import { listIfNotEmpty, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { AssignmentsApi } from './assignments';
import { CurriculumsApi } from './curriculums';
import { ExamsApi } from './exams';
import { FavoritesApi } from './favorites';
import { FeedsApi } from './feeds';
import { GuidingProjectsApi } from './guiding_projects';
import { ProjectsApi } from './projects';

/**
 * The lower-case hex MD5 digest of the password's UTF-8 bytes: passwords never travel in the clear. The
 * digest's code comes with the first account request, not with the first pages.
 */
export async function passwordDigest(password: string): Promise<string> {
  const [{ md5 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/legacy.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(md5(utf8ToBytes(password)));
}

const currentUserPath = '/users/me?include=organization&include=userRole';

export interface AccountCodes {
  email?: string | null;
  emailCode?: string | null;
  password: string;
  phoneNumber?: string | null;
  smsCode?: string | null;
}

// The e-mail pair when an address is given, the phone pair when a number is given, then the digest; a
// code that is missing beside its address is sent as null.
async function accountBody(codes: AccountCodes): Promise<Record<string, unknown>> {
  const body: Record<string, unknown> = {};
  if (codes.email) {
    body.email = codes.email;
    body.emailCode = codes.emailCode ?? null;
  }
  if (codes.phoneNumber) {
    body.mobile = codes.phoneNumber;
    body.smsCode = codes.smsCode ?? null;
  }
  body.password = await passwordDigest(codes.password);
  return body;
}

/** Users: the session, the account, and one user ("me" for the signed-in user). */
export class UsersApi extends Resource {
  userId: string | null = null;

  // Children scoped to this user: each copies the user id on every access and clears its own id.

  curriculum(curriculumId: string | null = null): CurriculumsApi {
    const api = this.child(CurriculumsApi);
    api.userId = this.userId;
    api.curriculumId = curriculumId;
    return api;
  }
  get curriculums(): CurriculumsApi {
    return this.curriculum(null);
  }

  assignment(): AssignmentsApi {
    const api = this.child(AssignmentsApi);
    api.userId = this.userId;
    api.assignmentId = null;
    return api;
  }
  get assignments(): AssignmentsApi {
    return this.assignment();
  }

  exam(): ExamsApi {
    const api = this.child(ExamsApi);
    api.userId = this.userId;
    api.examId = null;
    return api;
  }
  get exams(): ExamsApi {
    return this.exam();
  }

  project(): ProjectsApi {
    const api = this.child(ProjectsApi);
    api.userId = this.userId;
    api.projectId = null;
    return api;
  }
  get projects(): ProjectsApi {
    return this.project();
  }

  feed(): FeedsApi {
    const api = this.child(FeedsApi);
    api.userId = this.userId;
    api.feedId = null;
    return api;
  }
  get feeds(): FeedsApi {
    return this.feed();
  }

  favorite(): FavoritesApi {
    const api = this.child(FavoritesApi);
    api.userId = this.userId;
    return api;
  }
  get favorites(): FavoritesApi {
    return this.favorite();
  }

  guidingProject(): GuidingProjectsApi {
    const api = this.child(GuidingProjectsApi);
    api.userId = this.userId;
    api.guidingProjectId = null;
    return api;
  }
  get guidingProjects(): GuidingProjectsApi {
    return this.guidingProject();
  }

  /** Logs in and reads the signed-in user with the session cookie the first answer set. */
  async login(username: string, password: string): Promise<User> {
    await this.http.post('/user/login', { username, password: await passwordDigest(password) });
    const answer = await this.http.get(currentUserPath);
    return readRecord(answer.data, User.fromJson);
  }

  /** Logging out locally always goes ahead, so a failed request still counts as done. */
  async logout(): Promise<boolean> {
    try {
      await this.http.post('/user/logout');
    } catch {
      // Already reported by the log.
    }
    return true;
  }

  async signUp(codes: AccountCodes): Promise<User> {
    const answer = await this.http.post('/user/signUp', await accountBody(codes));
    return readRecord(answer.data, User.fromJson);
  }

  /** `password` is the new password. */
  async resetPassword(codes: AccountCodes): Promise<boolean> {
    await this.http.post('/user/resetPassword', await accountBody(codes));
    return true;
  }

  async changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    await this.http.post('/user/changePassword', {
      oldPassword: await passwordDigest(oldPassword),
      newPassword: await passwordDigest(newPassword),
    });
    return true;
  }

  async get(include: readonly string[] = []): Promise<User> {
    const path = withQuery(`/users/${segment(this.userId)}`, { include: listIfNotEmpty(include) });
    const answer = await this.http.get(path);
    return readRecord(answer.data, User.fromJson);
  }

  /** Saves the given fields and reads the signed-in user back as the server now has it. */
  async update(fields: {
    avatar?: string | null;
    backgroundImageId?: string | null;
    gender?: string | null;
    name?: string | null;
  }): Promise<User> {
    const path = `/users/${segment(this.userId)}`;
    const body: Record<string, unknown> = {};
    if (fields.avatar) body.avatar = fields.avatar;
    if (fields.name) body.name = fields.name;
    if (fields.gender) body.gender = fields.gender;
    // An empty text is sent: it clears the background picture.
    if (fields.backgroundImageId !== undefined && fields.backgroundImageId !== null)
      body.backgroundImageId = fields.backgroundImageId;
    await this.http.patch(path, body);
    const answer = await this.http.get(currentUserPath);
    return readRecord(answer.data, User.fromJson);
  }

  async updateCurrentOrganization(isCurrent: boolean, organizationId: string): Promise<boolean> {
    await this.http.post(`/users/${segment(this.userId)}/currentOrganizations`, {
      organizationId,
      isCurrent,
    });
    return true;
  }
}
