import type { UserGroup } from '@/models/user';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import styles from './user_group_list_item.module.css';

/** Each level of the tree stands this much further in. */
export const kLevelIndent = 28;

export interface UserGroupListItemProps {
  /** The depth in the tree, 0 for a top-level group. */
  level: number;
  userGroup: UserGroup;
  checked: boolean;
  onChanged: (checked: boolean) => void;
  expanded: boolean;
  onExpandChanged: (expanded: boolean) => void;
}

/** A group that holds nothing to show has nothing to expand; its check box still works. */
export function canExpand(group: UserGroup): boolean {
  const children = group.userGroups ?? [];
  return children.length > 0 || (group.memberCount ?? 0) > 0;
}

/** One group of the tree: a tap anywhere ticks it, except on "展开"/"收起". */
export function UserGroupListItem({
  level,
  userGroup,
  checked,
  onChanged,
  expanded,
  onExpandChanged,
}: UserGroupListItemProps) {
  const name = userGroup.name ?? '';
  return (
    <div className={styles.row} data-group-id={userGroup.id ?? ''} onClick={() => onChanged(!checked)}>
      <span className={styles.indent} style={{ width: level * kLevelIndent }} />
      <CustomCheckbox value={checked} size={16} onChanged={onChanged} aria-label={name} />
      <span className={styles.name}>{name}</span>
      {canExpand(userGroup) && (
        <button
          type="button"
          className={styles.expand}
          aria-expanded={expanded}
          onClick={(event) => {
            event.stopPropagation();
            onExpandChanged(!expanded);
          }}
        >
          {expanded ? '收起' : '展开'}
          <img
            className={styles.arrow}
            src={expanded ? 'assets/images/icon_arrow_up.png' : 'assets/images/icon_arrow_down.png'}
            alt=""
          />
        </button>
      )}
    </div>
  );
}
