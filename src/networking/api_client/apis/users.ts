import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { User } from '@/models/user';
import { readRecord } from '../answers';
import { listIfNotEmpty, segment, withQuery } from '../query';
import { Resource } from '../resource';

/** The lower-case hex MD5 digest of the password's UTF-8 bytes: passwords never travel in the clear. */
export function passwordDigest(password: string): string {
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
function accountBody(codes: AccountCodes): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (codes.email) {
    body.email = codes.email;
    body.emailCode = codes.emailCode ?? null;
  }
  if (codes.phoneNumber) {
    body.mobile = codes.phoneNumber;
    body.smsCode = codes.smsCode ?? null;
  }
  body.password = passwordDigest(codes.password);
  return body;
}

/** Users: the session, the account, and one user ("me" for the signed-in user). */
export class UsersApi extends Resource {
  userId: string | null = null;

  /** Logs in and reads the signed-in user with the session cookie the first answer set. */
  async login(username: string, password: string): Promise<User> {
    await this.http.post('/user/login', { username, password: passwordDigest(password) });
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
    const answer = await this.http.post('/user/signUp', accountBody(codes));
    return readRecord(answer.data, User.fromJson);
  }

  /** `password` is the new password. */
  async resetPassword(codes: AccountCodes): Promise<boolean> {
    await this.http.post('/user/resetPassword', accountBody(codes));
    return true;
  }

  async changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    await this.http.post('/user/changePassword', {
      oldPassword: passwordDigest(oldPassword),
      newPassword: passwordDigest(newPassword),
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
