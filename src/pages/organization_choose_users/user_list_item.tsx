import type { User } from '@/models/user';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { kLevelIndent } from './user_group_list_item';
import styles from './user_list_item.module.css';

export interface UserListItemProps {
  user: User;
  /** The depth under the group it stands in; none on the search page, which has no tree. */
  level?: number;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}

/** The name, or the account id of a member who has not given one. */
export function displayNameOf(user: User): string {
  return user.name !== null && user.name !== '' ? user.name : (user.accountId ?? '');
}

/** One member: a tap anywhere on the row ticks or unticks it. */
export function UserListItem({ user, level, checked, onChanged }: UserListItemProps) {
  const name = displayNameOf(user);
  return (
    <div className={styles.row} data-user-id={user.id ?? ''} onClick={() => onChanged(!checked)}>
      {level !== undefined && <span className={styles.indent} style={{ width: level * kLevelIndent }} />}
      <CustomCheckbox value={checked} size={16} onChanged={onChanged} aria-label={name} />
      <span className={styles.avatar}>
        <CustomAvatar url={user.avatar?.sizeOf(200) ?? ''} size={24} />
      </span>
      <span className={styles.name}>{name}</span>
    </div>
  );
}
