/*
 * Draws the section of organisation cards on the profile page, each with a cover picture, the
 * organisation's name and the user's name inside it. The list comes in as a prop and is shown in
 * the given order; nothing here loads, sorts or changes it.
 */
import { Fragment } from 'react';
import type { Organization } from '@/models/organization';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './my_organization_list.module.css';

const kOrganizationPlaceholder = 'assets/images/placeholder_organization_avatar.png';

/** The user's cards in each organisation, as the organisations' administrators set them. */
export function MyOrganizationList({ organizations }: { organizations: readonly Organization[] }) {
  // A separator goes before each card except the first, so three cards have two and a single card
  // has none. An empty list still shows the heading and the note.
  return (
    <section className={styles.list} aria-label="组织名片">
      <div className={styles.header}>
        <div className={styles.heading}>组织名片</div>
        <div className={styles.note}>由组织管理员设置，仅自己可见</div>
      </div>
      {organizations.map((organization, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order it came
        <Fragment key={`${organization.id}-${index}`}>
          {index > 0 && (
            <div className={styles.separator} role="presentation">
              <hr className={styles.divider} />
            </div>
          )}
          <OrganizationCardListItem organization={organization} />
        </Fragment>
      ))}
    </section>
  );
}

/**
 * The picture is requested at size 200 but drawn in a 50 by 50 box, filled by cropping instead of
 * stretching. A missing organisation name or user name leaves its place empty, while the label
 * before the user name stays.
 */
function OrganizationCardListItem({ organization }: { organization: Organization }) {
  return (
    <div className={styles.card} data-testid="organization-card">
      <CustomImage
        className={styles.cover}
        url={organization.cover.sizeOf(200)}
        placeholder={kOrganizationPlaceholder}
        width={50}
        height={50}
        fit="cover"
      />
      <div className={styles.texts}>
        <div className={styles.name}>{organization.name ?? ''}</div>
        <div className={styles.username}>组织内姓名：{organization.organizationUsername ?? ''}</div>
      </div>
    </div>
  );
}
