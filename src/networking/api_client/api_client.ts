import axios, { type AxiosAdapter } from 'axios';
import { RedPoint } from '@/models/message';
import { parseJson } from '@/models/model';
import type { CookieJar } from '@/platform/cookie_jar';
import { sharedConfig } from '@/utilities/utilities';
import { readRecord } from './answers';
import { ApplyingsApi } from './apis/applyings';
import { AssignmentsApi } from './apis/assignments';
import { BackgroundPicturesApi } from './apis/background_pictures';
import { CategoriesApi } from './apis/categories';
import { CommentsApi } from './apis/comments';
import { CurriculumsApi } from './apis/curriculums';
import { EmailCodesApi } from './apis/email_codes';
import { EventsApi } from './apis/events';
import { ExamsApi } from './apis/exams';
import { FavoritesApi } from './apis/favorites';
import { FeedsApi } from './apis/feeds';
import { GuidingProjectsApi } from './apis/guiding_projects';
import { LearningsApi } from './apis/learnings';
import { MessageBoxesApi } from './apis/message_boxes';
import { MessagesApi } from './apis/messages';
import { ObjectStoragesApi } from './apis/object_storages';
import { OrganizationsApi } from './apis/organizations';
import { ProjectsApi } from './apis/projects';
import { ReportsApi } from './apis/reports';
import { SmsCodesApi } from './apis/sms_codes';
import { UserGroupsApi } from './apis/user_groups';
import { UsersApi } from './apis/users';
import { VodsApi } from './apis/vods';
import { cookieInterceptor } from './cookie_interceptor';
import { CustomAdapter, defaultTransport, jsonContentType } from './custom_adapter';
import { restErrorHandling } from './error_handling';
import { type Interceptor, installPipeline, originOf, requestAddress } from './interceptors';
import { logInterceptor } from './log_interceptor';
import { NetworkError } from './network_error';
import type { HttpClient, Resource, ResourceClass } from './resource';
import { timedBySilence } from './silence_timeout';
import { startupCookieJar } from './startup_cookie_jar';

export interface ApiClientOptions {
  /** The server's address followed by "/api". */
  baseUrl: string;
  /** Milliseconds; 60 s by default. */
  connectTimeout?: number;
  receiveTimeout?: number;
  /** The transport under `CustomAdapter`; the platform's default when left out. */
  transport?: AxiosAdapter;
}

/** Where a download goes: the bytes are kept under the key once the whole body has arrived. */
export interface DownloadTarget {
  cache: { put(key: string, bytes: Uint8Array): Promise<void> };
  key: string;
}

export const invalidDownloadAddressMessage = '文件地址无效';
export const incompleteDownloadMessage = '文件下载不完整，请稍后重试。';

/** The address of a download, made whole; only web addresses are fetched. */
function downloadAddress(address: string): string | null {
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The length the server announced for the body as it arrives, when the body isn't re-encoded on the way. */
function announcedLength(headers: unknown): number | null {
  const read = (name: string): unknown =>
    (headers as { get?(name: string): unknown })?.get?.(name) ?? (headers as Record<string, unknown>)?.[name];
  const encoding = String(read('content-encoding') ?? 'identity').toLowerCase();
  if (encoding !== 'identity' && encoding !== '') return null;
  const length = Number(read('content-length'));
  return Number.isInteger(length) && length >= 0 ? length : null;
}

/** Parses an answer as JSON only when the server says it is JSON; any other body stays text. */
function parseJsonAnswer(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as { get?(name: string): unknown })?.get?.('content-type') ?? '');
  if (!type.toLowerCase().includes('application/json') || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/**
 * The app's one gateway to the platform server: the configured HTTP client, the error handling, the log,
 * the session cookie and one shared instance of every resource class.
 *
 * Accessors set the ids of their resource on the shared instance, so reach a resource through its
 * accessor right before each call and hold no instance across a wait. A resource is added with its class
 * in apis/ and an accessor here that calls `resource(TheApi)` and sets its ids.
 */
export class ApiClient {
  private static instance: ApiClient | null = null;

  /** The client of the app, made at the first read; its base address is fixed then. */
  static get shared(): ApiClient {
    ApiClient.instance ??= new ApiClient({ baseUrl: `${sharedConfig.apiUrl ?? ''}/api` });
    const client = ApiClient.instance;
    const jar = startupCookieJar();
    if (jar !== null && jar !== client.cookieJar) client.setCookieJar(jar);
    return client;
  }

  readonly httpClient: HttpClient;
  private readonly steps: Interceptor[] = [];
  private readonly slots = new Map<ResourceClass, Resource>();
  private cookieStep: Interceptor | null = null;
  private cookieJar: CookieJar | null = null;
  /** The only origin that gets the session cookie. */
  private readonly apiOrigin: string | null;

  constructor(options: ApiClientOptions) {
    const connectTimeout = options.connectTimeout ?? 60_000;
    const receiveTimeout = options.receiveTimeout ?? 60_000;
    this.httpClient = axios.create({
      baseURL: options.baseUrl,
      headers: { 'content-type': jsonContentType },
      responseType: 'text',
      transformResponse: [parseJsonAnswer],
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: new CustomAdapter(
        timedBySilence(options.transport ?? defaultTransport(), {
          connect: connectTimeout,
          receive: receiveTimeout,
        }),
      ).adapter,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // The platform has no XSRF cookie. Looking for one would hold every request back: the HTTP
      // client reads it through the browser's asynchronous cookie store before it sends.
      withXSRFToken: false,
    });
    this.steps.push(restErrorHandling, logInterceptor({ logRequestBody: true }));
    installPipeline(this.httpClient, this.steps);
    this.apiOrigin = originOf(requestAddress({ url: options.baseUrl }));
  }

  /** Adds the cookie handling over the jar as the last step of the pipeline; start-up calls it once. */
  setCookieJar(jar: CookieJar): void {
    const step = cookieInterceptor(jar, this.apiOrigin);
    this.cookieJar = jar;
    if (this.cookieStep !== null) this.steps.splice(this.steps.indexOf(this.cookieStep), 1);
    this.cookieStep = step;
    this.steps.push(step);
  }

  /** The single instance of a resource class, made at its first use. */
  resource<T extends Resource>(kind: ResourceClass<T>): T {
    let instance = this.slots.get(kind) as T | undefined;
    if (instance === undefined) {
      instance = new kind(this.httpClient);
      this.slots.set(kind, instance);
    }
    return instance;
  }

  /** The unread counters. */
  async redPoint(): Promise<RedPoint> {
    const answer = await this.httpClient.get('/redPoint');
    return readRecord(answer.data, RedPoint.fromJson);
  }

  /**
   * Fetches a file through the pipeline (the session cookie goes only to the API's own origin) and keeps
   * it in the target. Progress reports the bytes received and the total the server announced (0 when it
   * announced none). Nothing is kept when the transfer fails or ends short of the announced length, so a
   * broken download is never taken for the file later.
   */
  async download(
    address: string,
    target: DownloadTarget,
    onProgress?: (received: number, total: number) => void,
  ): Promise<Uint8Array> {
    const url = downloadAddress(address);
    if (url === null) throw new NetworkError('transport', invalidDownloadAddressMessage, undefined);
    const answer = await this.httpClient.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      // A failure's body is the server's error object: read as text and JSON, so its message reaches the user.
      transformResponse: [
        (data: unknown, headers: unknown, status?: number) => {
          const failed = status !== undefined && (status < 200 || status > 299);
          if (!failed || !(data instanceof ArrayBuffer || ArrayBuffer.isView(data))) return data;
          const bytes =
            data instanceof ArrayBuffer
              ? new Uint8Array(data)
              : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
          return parseJsonAnswer(new TextDecoder().decode(bytes), headers);
        },
      ],
      onDownloadProgress: (event) => onProgress?.(event.loaded, event.total ?? 0),
    });
    const bytes = new Uint8Array(answer.data);
    const expected = announcedLength(answer.headers);
    if (expected !== null && bytes.length !== expected) {
      throw new NetworkError('transport', incompleteDownloadMessage, answer);
    }
    await target.cache.put(target.key, bytes);
    return bytes;
  }

  // Accessors, one per resource class; the plural getters clear the id.

  /** Always the signed-in user's applications. */
  applying(): ApplyingsApi {
    const api = this.resource(ApplyingsApi);
    api.userId = 'me';
    return api;
  }

  assignment(assignmentId: string | null): AssignmentsApi {
    const api = this.resource(AssignmentsApi);
    api.assignmentId = assignmentId;
    return api;
  }
  get assignments(): AssignmentsApi {
    return this.assignment(null);
  }

  backgroundPicture(): BackgroundPicturesApi {
    return this.resource(BackgroundPicturesApi);
  }
  get backgroundPictures(): BackgroundPicturesApi {
    return this.backgroundPicture();
  }

  category(): CategoriesApi {
    return this.resource(CategoriesApi);
  }
  get categories(): CategoriesApi {
    return this.category();
  }

  comment(commentId: string | null): CommentsApi {
    const api = this.resource(CommentsApi);
    api.commentId = commentId;
    return api;
  }
  get comments(): CommentsApi {
    return this.comment(null);
  }

  /** With the curriculum's id, or with none for an assignment or exam outside any curriculum. */
  curriculum(curriculumId: string | null = null): CurriculumsApi {
    const api = this.resource(CurriculumsApi);
    api.curriculumId = curriculumId;
    return api;
  }

  get emailCodes(): EmailCodesApi {
    return this.resource(EmailCodesApi);
  }

  event(): EventsApi {
    return this.resource(EventsApi);
  }
  get events(): EventsApi {
    return this.event();
  }

  exam(examId: string | null): ExamsApi {
    const api = this.resource(ExamsApi);
    api.examId = examId;
    return api;
  }
  get exams(): ExamsApi {
    return this.exam(null);
  }

  /** "me" is the signed-in user's favourites as a whole. */
  favorite(favoriteId: string | null): FavoritesApi {
    const api = this.resource(FavoritesApi);
    api.favoriteId = favoriteId;
    return api;
  }
  get favorites(): FavoritesApi {
    return this.favorite(null);
  }

  feed(feedId: string | null): FeedsApi {
    const api = this.resource(FeedsApi);
    api.feedId = feedId;
    return api;
  }
  get feeds(): FeedsApi {
    return this.feed(null);
  }

  guidingProject(guidingProjectId: string | null): GuidingProjectsApi {
    const api = this.resource(GuidingProjectsApi);
    api.guidingProjectId = guidingProjectId;
    return api;
  }

  /** Always what the signed-in user is learning. */
  learning(): LearningsApi {
    const api = this.resource(LearningsApi);
    api.userId = 'me';
    return api;
  }

  messageBox(): MessageBoxesApi {
    return this.resource(MessageBoxesApi);
  }
  get messageBoxes(): MessageBoxesApi {
    return this.messageBox();
  }

  message(messageId: string | null): MessagesApi {
    const api = this.resource(MessagesApi);
    api.messageId = messageId;
    return api;
  }
  get messages(): MessagesApi {
    return this.message(null);
  }

  objectStorage(): ObjectStoragesApi {
    return this.resource(ObjectStoragesApi);
  }
  get objectStorages(): ObjectStoragesApi {
    return this.objectStorage();
  }

  organization(organizationId: string | null): OrganizationsApi {
    const api = this.resource(OrganizationsApi);
    api.organizationId = organizationId;
    return api;
  }
  get organizations(): OrganizationsApi {
    return this.organization(null);
  }

  project(projectId: string | null): ProjectsApi {
    const api = this.resource(ProjectsApi);
    api.projectId = projectId;
    return api;
  }
  get projects(): ProjectsApi {
    return this.project(null);
  }

  get reports(): ReportsApi {
    return this.resource(ReportsApi);
  }

  get smsCodes(): SmsCodesApi {
    return this.resource(SmsCodesApi);
  }

  userGroup(userGroupId: string | null): UserGroupsApi {
    const api = this.resource(UserGroupsApi);
    api.userGroupId = userGroupId;
    return api;
  }
  get userGroups(): UserGroupsApi {
    return this.userGroup(null);
  }

  /** "me" for the signed-in user; null for the session operations (login, sign-up, passwords). */
  user(userId: string | null): UsersApi {
    const api = this.resource(UsersApi);
    api.userId = userId;
    return api;
  }

  /**
   * Video records are read inside curriculum elements; the class sends nothing, so the id is taken and
   * never kept on the shared instance.
   */
  vod(_vodId: string | null): VodsApi {
    return this.resource(VodsApi);
  }
}
