import type { GuidingProject } from '@/models/guiding_project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ListCard } from '@/widgets/list_card/list_card';
import styles from './guiding_project_list_item.module.css';

export interface GuidingProjectListItemProps {
  guidingProject: GuidingProject;
}

/** The row of one guiding project in lists; a tap opens it. */
export function GuidingProjectListItem({ guidingProject }: GuidingProjectListItemProps) {
  return (
    <div className={styles.row}>
      <ListCard
        title={guidingProject.name}
        coverUrl={guidingProject.cover.sizeOf(400)}
        coverPlaceholder="assets/images/placeholder_curriculum_bg.png"
        onTap={() => void appNavigator.push(pageRoute(routes.GuidingProjectDetailPage, { guidingProject }))}
      />
    </div>
  );
}
