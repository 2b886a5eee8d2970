/*
 * Draws one row of the teacher's list from a project's cover, name, type, duration and status. The
 * row is display only: the click belongs to the button the list wraps around it. Missing texts
 * become empty strings, so no "null" is printed.
 */
import type { GuidingProject } from '@/models/guiding_project';
import { toTimeAgo } from '@/utilities/to_time_ago';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './guiding_project_manage_page_list_item.module.css';

/**
 * The draft check comes first, so a draft whose state is '4' shows when it was last changed, not
 * "进行中".
 */
function BottomLine({ guidingProject }: { guidingProject: GuidingProject }) {
  if (guidingProject.status === 'draft') {
    // Without a time the label "最后修改：" stands alone.
    const updatedAt = guidingProject.updatedAt;
    return (
      <span className={styles.bottom}>{`最后修改：${updatedAt === null ? '' : toTimeAgo(updatedAt)}`}</span>
    );
  }
  if (guidingProject.state === '4') return <span className={styles.running}>进行中</span>;
  // An empty span, not null, so the bottom line remains the last child of the text block in each
  // case.
  return <span className={styles.bottom} />;
}

/** A guiding project of the teacher's list: cover, name, kind and length, and its draft or running mark. */
export function GuidingProjectManagePageListItem({ guidingProject }: { guidingProject: GuidingProject }) {
  return (
    <div className={styles.card}>
      <span className={styles.cover}>
        <CustomImage
          url={guidingProject.cover.sizeOf(400)}
          placeholder="assets/images/placeholder.png"
          width={72}
          height={72}
          fit="cover"
        />
      </span>
      <div className={styles.texts}>
        <span className={styles.name}>{guidingProject.name ?? ''}</span>
        <span className={styles.kind}>
          {`${guidingProject.friendlyType ?? ''} · ${guidingProject.friendlyEstimatedDuration ?? ''}`}
        </span>
        <BottomLine guidingProject={guidingProject} />
      </div>
    </div>
  );
}
