import type { AxiosInstance } from 'axios';

/** The REST client's configured HTTP client, shared by every resource instance it made. */
export type HttpClient = AxiosInstance;

// biome-ignore lint/suspicious/noExplicitAny: resource classes are looked up by their constructor
export type ResourceClass<T extends Resource = any> = new (http: HttpClient) => T;

/**
 * The base of every resource class: its HTTP client and the slots of its children. A child belongs to its
 * parent, so one class can have several instances (one per parent); ids are copied in on every access.
 */
export abstract class Resource {
  private readonly children = new Map<ResourceClass, Resource>();

  constructor(protected readonly http: HttpClient) {}

  /** The child of this instance, made at the first call. The caller sets the child's ids right after. */
  protected child<T extends Resource>(kind: ResourceClass<T>): T {
    let instance = this.children.get(kind) as T | undefined;
    if (instance === undefined) {
      instance = new kind(this.http);
      this.children.set(kind, instance);
    }
    return instance;
  }
}
