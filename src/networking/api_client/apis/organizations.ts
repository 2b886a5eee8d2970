/*
 * Sends organisation requests and is the entry to the resources that live below one organisation.
 * A caller sets the organisation id, then either reads that organisation or takes a child, which
 * gets the id and builds its own paths from it. Searching and joining do not use the stored id.
 */
import type { ResultWithList } from '@/models/model';
import { Organization } from '@/models/organization';
import { readList, readRecord } from '../answers';
import { ifNotEmpty, listIfNotEmpty, segment, withQuery } from '../query';
import { Resource } from '../resource';
import { ComboResourcesApi } from './combo_resources';
import { FeedsApi } from './feeds';
import { OrganizationBannersApi } from './organization_banners';
import { OrganizationCurriculumsApi } from './organization_curriculums';
import { OrganizationGuidingProjectsApi } from './organization_guiding_projects';
import { OrganizationLearningStatsApi } from './organization_learning_stats';
import { OrganizationProjectsApi } from './organization_projects';
import { OrganizationUsersApi } from './organization_users';

/** Organisations: searching, reading one, joining one; and the children scoped to one organisation. */
export class OrganizationsApi extends Resource {
  /**
   * Has to be set before `get` or a child is used. A child does not look back at this field, so a
   * later change reaches it only when the child is taken again.
   */
  organizationId: string | null = null;

  // Children: each copies the organisation id on every access.

  curriculum(): OrganizationCurriculumsApi {
    // `child` hands out a reused instance, so a caller who keeps this child sees its organisation
    // change once it is taken for another id. Use it at once instead of storing it.
    const api = this.child(OrganizationCurriculumsApi);
    api.organizationId = this.organizationId;
    return api;
  }
  /**
   * Goes through the method so that both spellings yield a child with the current id; the other
   * getter and method pairs below work alike.
   */
  get curriculums(): OrganizationCurriculumsApi {
    return this.curriculum();
  }

  get users(): OrganizationUsersApi {
    const api = this.child(OrganizationUsersApi);
    api.organizationId = this.organizationId;
    return api;
  }

  banner(): OrganizationBannersApi {
    const api = this.child(OrganizationBannersApi);
    api.organizationId = this.organizationId;
    return api;
  }
  get banners(): OrganizationBannersApi {
    return this.banner();
  }

  get learningStats(): OrganizationLearningStatsApi {
    const api = this.child(OrganizationLearningStatsApi);
    api.organizationId = this.organizationId;
    return api;
  }

  project(): OrganizationProjectsApi {
    const api = this.child(OrganizationProjectsApi);
    api.organizationId = this.organizationId;
    return api;
  }
  get projects(): OrganizationProjectsApi {
    return this.project();
  }

  feed(): FeedsApi {
    const api = this.child(FeedsApi);
    api.organizationId = this.organizationId;
    return api;
  }
  get feeds(): FeedsApi {
    return this.feed();
  }

  guidingProject(): OrganizationGuidingProjectsApi {
    const api = this.child(OrganizationGuidingProjectsApi);
    api.organizationId = this.organizationId;
    return api;
  }
  get guidingProjects(): OrganizationGuidingProjectsApi {
    return this.guidingProject();
  }

  comboResource(): ComboResourcesApi {
    const api = this.child(ComboResourcesApi);
    api.organizationId = this.organizationId;
    return api;
  }
  get comboResources(): ComboResourcesApi {
    return this.comboResource();
  }

  async list(q?: string | null): Promise<ResultWithList<Organization>> {
    // One request for up to 999 organisations. An empty search text drops "q", unlike the member
    // search in `OrganizationUsersApi`, which sends the bare key.
    const path = withQuery('/organizations/search', { page: '0', size: '999', q: ifNotEmpty(q) });
    const answer = await this.http.get(path);
    return readList(answer.data, Organization.fromJson);
  }

  async get(include: readonly string[] = []): Promise<Organization> {
    // With no includes the path has no query part; each include asked for adds another "include"
    // key.
    const path = withQuery(`/organizations/${segment(this.organizationId)}`, {
      include: listIfNotEmpty(include),
    });
    const answer = await this.http.get(path);
    return readRecord(answer.data, Organization.fromJson);
  }

  /** The organisation to join travels in the body with its pass code; the instance's id is not used. */
  async join(organizationId: string, passCode: string): Promise<boolean> {
    // A refusal by the server rejects the promise, so callers get true or an error and never
    // false.
    await this.http.post('/organizationJoinings', { organizationId, passCodeContent: passCode });
    return true;
  }
}
