/*
 * Fills the shared result row with a curriculum's name, author, cover and share badge, and on a
 * tap pushes the detail page with `manage: false`.
 */
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { SharedCurriculumTag } from '@/widgets/shared_curriculum_tag/shared_curriculum_tag';
import { SearchListItemFrame } from './search_list_item_frame';

/** A found curriculum; a tap opens it. */
export function SearchPageListItem4Curriculum({ curriculum }: { curriculum: Curriculum }) {
  // `??` puts "--" only in place of null or undefined; an empty author name would pass through and
  // leave that line blank.
  return (
    <SearchListItemFrame
      tag="课程"
      tagColor="#F5A623"
      name={curriculum.name}
      author={curriculum.producerOrCreatorName ?? '--'}
      coverUrl={curriculum.cover.sizeOf(400)}
      placeholder="assets/images/placeholder_curriculum_bg.png"
      coverBadge={<SharedCurriculumTag show={curriculum.isShareCurriculum === true} small top={4} left={4} />}
      onTap={() =>
        void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }))
      }
    />
  );
}
