import type { Ref } from 'react';
import type { Organization } from '@/models/organization';
import { UpdateCurrentOrganizationAction } from '@/redux/actions/user_actions';
import type { AppDispatch } from '@/redux/app_store';
import { useAppDispatch } from '@/redux/hooks';
import { kOrganizationAvatarPlaceholder } from '@/resources/images';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import {
  switchCurrentOrganization,
  type UpdateCurrentOrganization,
} from '@/widgets/organization_list_item/switch_current_organization';
import styles from './switch_organization_panel.module.css';

export interface SwitchOrganizationPanelProps {
  /** The row of this organisation is checked. */
  currentOrganization: Organization | null;
  /** The rows, in order. */
  organizations: Organization[];
  /** On the box of the rows, so that the panel around can measure them. */
  contentKey?: Ref<HTMLDivElement>;
  /** On the scrolling list, for the panel around to drive. */
  scrollController?: Ref<HTMLDivElement>;
  /** After a switch went through. */
  onChanged: () => void;
}

export interface SwitchOrganizationPanelViewModel {
  updateCurrentOrganization: UpdateCurrentOrganization;
}

/** The panel reads nothing from the state: it draws again with its own props, not with the store's actions. */
function viewModelOf(dispatch: AppDispatch): SwitchOrganizationPanelViewModel {
  return {
    updateCurrentOrganization: (organizationId, isCurrent) => {
      const action = UpdateCurrentOrganizationAction(organizationId, isCurrent);
      dispatch(action);
      return action.completer.promise;
    },
  };
}

/** The user's organisations in the 首页 tab's panel; a tap on another one makes it current. */
export function SwitchOrganizationPanel({
  currentOrganization,
  organizations,
  contentKey,
  scrollController,
  onChanged,
}: SwitchOrganizationPanelProps) {
  const viewModel = viewModelOf(useAppDispatch());
  const currentId = currentOrganization?.id ?? null;
  return (
    <div className={styles.list} ref={scrollController}>
      <div ref={contentKey} className={styles.rows}>
        {organizations.map((organization, index) => (
          <ListItem
            key={organization.id ?? index}
            organization={organization}
            checked={currentId !== null && organization.id === currentId}
            onTap={async () => {
              if (await switchCurrentOrganization(organization, viewModel.updateCurrentOrganization))
                onChanged();
            }}
          />
        ))}
      </div>
    </div>
  );
}

function ListItem({
  organization,
  checked,
  onTap,
}: {
  organization: Organization;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={checked ? `${styles.item} ${styles.checked}` : styles.item}
      aria-pressed={checked}
      onClick={onTap}
    >
      <CustomImage
        className={styles.avatar}
        url={organization.cover.sizeOf(200)}
        placeholder={kOrganizationAvatarPlaceholder}
        width={22}
        height={22}
        fit="cover"
      />
      <span className={styles.name}>{organization.name ?? ''}</span>
      {checked ? <img className={styles.check} src="assets/images/ic_check_on.png" alt="当前组织" /> : null}
    </button>
  );
}
