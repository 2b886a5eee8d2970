/*
 * Draws one organisation as a selectable row and hands a tap back to its parent, keeping no state
 * of its own.
 */
import type { Organization } from '@/models/organization';
import { kOrganizationAvatarPlaceholder } from '@/resources/images';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './organization_suggestion_item.module.css';

export interface OrganizationSuggestionItemProps {
  organization: Organization;
  /** The organisation last chosen: the row is shaded. */
  chosen: boolean;
  /**
   * Runs on click, after the press has ended. The panel around the row cancels the default of
   * mouse down, so the field keeps its focus and the row is still there when the click arrives.
   */
  onTap: () => void;
}

/** One suggestion under the organisation field: cover, name over English name, and code. */
export function OrganizationSuggestionItem({ organization, chosen, onTap }: OrganizationSuggestionItemProps) {
  // The option role belongs to the listbox around the rows, and aria-selected follows the same
  // flag as the shading. Missing texts become empty strings.
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className={chosen ? `${styles.item} ${styles.chosen}` : styles.item}
      onClick={onTap}
    >
      <CustomImage
        className={styles.cover}
        url={organization.cover.sizeOf(200)}
        placeholder={kOrganizationAvatarPlaceholder}
        width={32}
        height={32}
        fit="cover"
      />
      <span className={styles.names}>
        <span className={styles.name}>{organization.name ?? ''}</span>
        <span className={styles.englishName}>{organization.englishName ?? ''}</span>
      </span>
      <span className={styles.code}>{organization.code ?? ''}</span>
    </button>
  );
}
