/*
 * Shows how many curriculums and assignments each member of a project has finished. The page makes
 * no request of its own: it takes the members from the project it is given and passes them to the
 * list, which draws a row for each or a placeholder when there are none.
 */
import type { Project, ProjectMember } from '@/models/project';
import { CustomAvatar } from '@/widgets/custom_avatar/custom_avatar';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './project_members.module.css';

export interface ProjectMembersPageProps {
  project: Project;
}

/** The name a member row shows: the name, else the account id, else "--". */
export function memberDisplayName(member: ProjectMember): string {
  // `||` and not `??`, so that empty strings are passed over too: name '' with account id '200106'
  // shows '200106', and two empty strings show '--'.
  return member.name || member.accountId || '--';
}

/** "项目成员完成数据": every member of the project with the curriculums and assignments finished. */
export function ProjectMembersPage({ project }: ProjectMembersPageProps) {
  return (
    <div className={styles.page}>
      <CustomNonShadowAppBar title="项目成员完成数据" />
      <ProjectMemberList memberList={project.memberList} />
    </div>
  );
}

/**
 * Takes the bare members and not the project, so it can be rendered without the page. Rows are
 * keyed by member id, or by position when the id is missing.
 */
export function ProjectMemberList({ memberList }: { memberList: readonly ProjectMember[] }) {
  return (
    <div className={styles.list}>
      {memberList.length === 0 ? (
        <EmptyStateIndicator mode="empty" title="暂无成员" />
      ) : (
        <ul className={styles.rows}>
          {memberList.map((member, index) => (
            <li key={member.id ?? index}>
              <MemberListItem member={member} />
              <div className={styles.divider} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A count that is null or undefined shows as 0, so a member who has no figures still gets a full
 * row.
 */
function MemberListItem({ member }: { member: ProjectMember }) {
  return (
    <div className={styles.row}>
      <CustomAvatar url={member.avatar.sizeOf(200)} size={32} />
      <span className={styles.name}>{memberDisplayName(member)}</span>
      <span className={styles.counts}>
        <span className={styles.cell}>
          <span className={styles.label}>课程</span>
          <span className={styles.number}>{member.finishedCurriculumCount ?? 0}</span>
        </span>
        <span className={styles.cell}>
          <span className={styles.label}>练习</span>
          <span className={styles.number}>{member.finishedAssignmentCount ?? 0}</span>
        </span>
      </span>
    </div>
  );
}
