/*
 * Fills the shared result row from a guiding project and pushes its detail page on a tap; unlike
 * the curriculum row it passes no cover badge.
 */
import type { GuidingProject } from '@/models/guiding_project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { SearchListItemFrame } from './search_list_item_frame';

/** A found guiding project; a tap opens it. */
export function SearchPageListItem4GuidingProject({ guidingProject }: { guidingProject: GuidingProject }) {
  // Without a creator this is undefined. It is treated like null and '' below, so all three show
  // "--".
  const creatorName = guidingProject.creator?.name;
  return (
    <SearchListItemFrame
      tag="指导项目"
      tagColor="#1F6F6B"
      name={guidingProject.name}
      author={creatorName === null || creatorName === undefined || creatorName === '' ? '--' : creatorName}
      coverUrl={guidingProject.cover.sizeOf(400)}
      placeholder="assets/images/placeholder.png"
      onTap={() => void appNavigator.push(pageRoute(routes.GuidingProjectDetailPage, { guidingProject }))}
    />
  );
}
