import type { Organization } from '@/models/organization';

// The session dialogs' texts come with the shell: when the dialogs' own code cannot be fetched, the kit's
// plain dialog shows them instead.

export const tokenExpiredTitle = '身份验证会话已过期。\n请再次登录';
export const notInOrganizationTitle = '重要提示';
/** The removal's notice, before and after the organisation's name. */
export const removedFromOrganizationBefore = '你已被管理员移出组织：';
export const removedFromOrganizationAfter = '\n将无法访问该组织内容。';
export const sessionDialogConfirm = '确定';

export function exitedOrganizationName(organization: Organization | null): string {
  return organization?.name ?? 'n/a';
}
