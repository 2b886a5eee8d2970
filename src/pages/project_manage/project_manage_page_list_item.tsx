import type { Project } from '@/models/project';
import styles from './project_manage_page_list_item.module.css';

/** The counts row: "课程：n" and "练习：n", each only above 0, with " | " only between two. */
export function countParts(project: Project): string[] {
  const curriculums = project.curriculumCount ?? 0;
  const assignments = project.assignmentCount ?? 0;
  const parts: string[] = [];
  if (curriculums > 0) parts.push(`课程：${curriculums}`);
  if (curriculums > 0 && assignments > 0) parts.push('|');
  if (assignments > 0) parts.push(`练习：${assignments}`);
  return parts;
}

/** A project of the manager's list: name, counts, validity and, once published, who finished. */
export function ProjectManagePageListItem({ project }: { project: Project }) {
  return (
    <div className={styles.card}>
      <div className={styles.upper}>
        <div className={styles.name}>{project.name ?? ''}</div>
        <div className={styles.counts}>
          {countParts(project).map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts are fixed in number and order
            <span key={index} className={part === '|' ? styles.separator : undefined}>
              {part}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.flex} />
      <div className={styles.divider} />
      <div className={styles.lower}>
        <img className={styles.icon} src="assets/images/ic_end_time.png" alt="" />
        <span className={styles.text}>{`${project.friendlyBeginTime} - ${project.friendlyEndTime}`}</span>
        {project.status !== 'draft' && (
          <>
            <img className={styles.icon} src="assets/images/ic_project_member.png" alt="" />
            <span className={styles.members}>
              {`${project.finishedMemberCount ?? 0}/${project.memberCount ?? 0}人完成`}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
