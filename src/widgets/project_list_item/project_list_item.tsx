import type { Project } from '@/models/project';
import styles from './project_list_item.module.css';

export interface ProjectListItemProps {
  project: Project;
  onTap?: () => void;
}

/** The hours left, shown only when the end is near: more than 0 and at most 48. */
export function hoursLeftText(hoursLeft: number): string | null {
  return hoursLeft > 0 && hoursLeft <= 48 ? `还剩 ${hoursLeft} 小时` : null;
}

/** The card of one learning project as a member sees it: its end, the hours left near the end, who finished. */
export function ProjectListItem({ project, onTap }: ProjectListItemProps) {
  const hours = hoursLeftText(project.hoursLeft);
  return (
    <button type="button" className={styles.card} onClick={onTap} disabled={onTap === undefined}>
      <span className={styles.upper}>
        <span className={styles.name}>{project.name ?? ''}</span>
      </span>
      <span className={styles.divider} />
      <span className={styles.lower}>
        <span className={styles.row}>
          <img className={styles.icon} src="assets/images/ic_end_time.png" alt="" />
          <span className={styles.text}>{`${project.friendlyEndTime} 截止`}</span>
          {hours !== null && <span className={styles.hours}>{hours}</span>}
        </span>
        <span className={styles.row}>
          <img className={styles.icon} src="assets/images/ic_member.png" alt="" />
          <span className={styles.text}>
            {`${project.finishedMemberCount ?? 0}/${project.memberCount ?? 0}人完成`}
          </span>
        </span>
      </span>
    </button>
  );
}
