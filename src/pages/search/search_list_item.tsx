import type { ComboResource } from '@/models/combo_resource';
import { SearchPageListItem4Curriculum } from './search_list_item4curriculum';
import { SearchPageListItem4GuidingProject } from './search_list_item4guiding_project';

/** One found entry: a curriculum row when it carries a curriculum, else a guiding-project row. */
export function SearchPageListItem({ resource }: { resource: ComboResource }) {
  if (resource.curriculum !== null) return <SearchPageListItem4Curriculum curriculum={resource.curriculum} />;
  if (resource.guidingProject !== null)
    return <SearchPageListItem4GuidingProject guidingProject={resource.guidingProject} />;
  return null;
}
