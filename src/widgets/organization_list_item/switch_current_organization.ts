import type { Organization } from '@/models/organization';
import type { User } from '@/models/user';
import { ProgressHUD } from '@/utilities/progress_hud';

export type UpdateCurrentOrganization = (organizationId: string, isCurrent: boolean) => Promise<User>;

/**
 * Makes the tapped organisation the current one under the spinner. The current one sends nothing.
 * Resolves true once the switch went through; a failure shows its message and resolves false.
 */
export async function switchCurrentOrganization(
  organization: Organization,
  updateCurrentOrganization: UpdateCurrentOrganization,
): Promise<boolean> {
  if (organization.isCurrent === true || organization.id === null) return false;
  ProgressHUD.showNotStatus();
  try {
    await updateCurrentOrganization(organization.id, true);
  } catch (error) {
    // The spinner goes first: dismissing it after the message would take the message away at once.
    ProgressHUD.dismiss();
    ProgressHUD.showError(error);
    return false;
  }
  ProgressHUD.dismiss();
  return true;
}
