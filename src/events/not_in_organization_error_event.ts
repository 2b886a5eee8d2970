import type { Organization } from '@/models/organization';

/** The server refused a request because the user no longer belongs to the current organisation. */
export class NotInOrganizationErrorEvent {
  constructor(
    public exitedOrganization: Organization | null = null,
    /** The organisations the user still belongs to; absent when the server sent none. */
    public organizationList: Organization[] | null = null,
  ) {}
}
