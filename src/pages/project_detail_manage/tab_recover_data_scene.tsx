/*
 * Sorts the project's members into finished and unfinished and draws a group for each. The split
 * is worked out again on every render from the counts in the project, so a reloaded project
 * regroups its members without any stored state. The project's state affects only the heading of
 * the second group, not who is in it.
 */
import type { Project, ProjectMember } from '@/models/project';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { memberName } from './member_name';
import styles from './tabs.module.css';

/**
 * A member has finished when both finished counts equal the project's counts, compared as they are: a
 * count the server left out equals only another one left out.
 */
export function isMemberFinished(project: Project, member: ProjectMember): boolean {
  // Both counts must match exactly. With 2 curriculums and 3 assignments, a member at 2 and 3 is
  // finished; one at 1 and 3 isn't, and neither is one at 3 and 3, since a higher count is not
  // equal.
  return (
    member.finishedAssignmentCount === project.assignmentCount &&
    member.finishedCurriculumCount === project.curriculumCount
  );
}

/**
 * Puts each member in exactly one group and keeps the order of memberList within both; an empty
 * list gives two empty arrays.
 */
export function splitMembers(project: Project): { finished: ProjectMember[]; unfinished: ProjectMember[] } {
  const finished: ProjectMember[] = [];
  const unfinished: ProjectMember[] = [];
  for (const member of project.memberList)
    (isMemberFinished(project, member) ? finished : unfinished).push(member);
  return { finished, unfinished };
}

/** "回收数据": the finished members, then the others, each group with its header and left out when empty. */
export function TabRecoverDataScene({ project }: { project: Project }) {
  const { finished, unfinished } = splitMembers(project);
  return (
    <div className={styles.scroll}>
      {finished.length > 0 && (
        <section aria-label="已完成">
          <div className={styles.groupHeader}>已完成</div>
          {finished.map((member, index) => (
            <div key={member.id ?? index}>
              <ProgressRow member={member} />
              <div className={styles.divider68} />
            </div>
          ))}
        </section>
      )}
      <div className={styles.gap8} />
      {unfinished.length > 0 && (
        <section aria-label={project.state === '2' ? '已逾期' : '待完成'}>
          <div className={styles.groupHeader}>{project.state === '2' ? '已逾期' : '待完成'}</div>
          {unfinished.map((member, index) => (
            <div key={member.id ?? index}>
              <ProgressRow member={member} />
              <div className={styles.divider16} />
            </div>
          ))}
        </section>
      )}
    </div>
  );
}

/**
 * A missing count is shown as 0, but only for display: isMemberFinished still sees the null, so a
 * member with null against a project count of 0 appears with 0 in the unfinished group.
 */
function ProgressRow({ member }: { member: ProjectMember }) {
  return (
    <div className={styles.progressRow}>
      <CustomAvatar url={member.avatar.sizeOf(200)} size={42} />
      <span className={styles.progressTexts}>
        <span className={styles.progressName}>{memberName(member)}</span>
        <span className={styles.progressCounts}>
          {`已完成课程：${member.finishedCurriculumCount ?? 0} | 已完成练习：${member.finishedAssignmentCount ?? 0}`}
        </span>
      </span>
    </div>
  );
}
