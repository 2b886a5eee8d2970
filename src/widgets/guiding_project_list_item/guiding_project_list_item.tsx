/*
 * Draws the list row of a guiding project and exports the pieces that other layouts reuse: the
 * cover, two text helpers and the navigation to the detail page. The row is one button that passes
 * its project to these helpers, which keep no state of their own.
 */
import type { GuidingProject } from '@/models/guiding_project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes } from '@/navigators/shell_routes';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './guiding_project_list_item.module.css';

/** Every guiding-project row opens the detail page for its project. */
export function openGuidingProjectDetail(guidingProject: GuidingProject): void {
  // The whole project object travels as the route's argument, not just an id. The result of the
  // push is deliberately ignored.
  void appNavigator.push(pageRoute(shellRoutes.GuidingProjectDetailPage, { guidingProject }));
}

/** "线上+线下 · 5小时" */
export function guidingProjectTypeAndDuration(guidingProject: GuidingProject): string {
  // A missing part becomes empty text but the separator stays, so a project without a duration
  // reads "线上+线下 · ".
  return `${guidingProject.friendlyType ?? ''} · ${guidingProject.friendlyEstimatedDuration ?? ''}`;
}

export function guidingProjectCreatorName(guidingProject: GuidingProject): string {
  const name = guidingProject.creator?.name;
  // A missing creator, a null name and an empty name all read "--", so the line is never blank for
  // them.
  return name === null || name === undefined || name === '' ? '--' : name;
}

export function GuidingProjectCover({
  guidingProject,
  size,
}: {
  guidingProject: GuidingProject;
  size: number;
}) {
  // The box and the image share `size`, while the requested image is `sizeOf(400)` whatever size
  // is drawn.
  return (
    <span className={styles.cover} style={{ width: size, height: size }}>
      <CustomImage
        url={guidingProject.cover.sizeOf(400)}
        placeholder="assets/images/placeholder.png"
        width={size}
        height={size}
        fit="cover"
      />
    </span>
  );
}

/** The row of one guiding project in lists: name, provider, kind and length, cover; a tap opens it. */
export function GuidingProjectListItem({ guidingProject }: { guidingProject: GuidingProject }) {
  // 68 is used for both the text column's least height and the cover, as 104 is on the large card.
  return (
    <button type="button" className={styles.row} onClick={() => openGuidingProjectDetail(guidingProject)}>
      <span className={styles.texts} style={{ minHeight: 68 }}>
        <span className={styles.name}>{guidingProject.name ?? ''}</span>
        <span className={styles.creator}>{guidingProjectCreatorName(guidingProject)}</span>
        <span className={styles.kind}>{guidingProjectTypeAndDuration(guidingProject)}</span>
      </span>
      <GuidingProjectCover guidingProject={guidingProject} size={68} />
    </button>
  );
}
