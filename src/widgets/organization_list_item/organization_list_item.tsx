import type { Organization } from '@/models/organization';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { kOrganizationAvatarPlaceholder } from '@/resources/images';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './organization_list_item.module.css';

export interface OrganizationListItemProps {
  organization: Organization;
  /** Shows the check mark. */
  checked: boolean;
  /** What a tap does; without it a tap opens the organisation's homepage. */
  onTap?: () => void;
}

/** An organisation as a row: its round picture, name over English name, and a check mark when checked. */
export function OrganizationListItem({ organization, checked, onTap }: OrganizationListItemProps) {
  const handleTap =
    onTap ?? (() => void appNavigator.push(pageRoute(routes.OrganizationHomepagePage, { organization })));
  return (
    <button type="button" className={styles.item} aria-pressed={checked} onClick={handleTap}>
      <CustomImage
        className={styles.avatar}
        url={organization.cover.sizeOf(200)}
        placeholder={kOrganizationAvatarPlaceholder}
        width={50}
        height={50}
        fit="cover"
      />
      <span className={styles.names}>
        <span className={styles.name}>{organization.name ?? ''}</span>
        <span className={styles.englishName}>{organization.englishName ?? ''}</span>
      </span>
      {checked ? <img className={styles.check} src="assets/images/ic_check_on.png" alt="当前组织" /> : null}
    </button>
  );
}
