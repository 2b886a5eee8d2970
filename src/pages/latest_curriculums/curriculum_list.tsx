import { useState } from 'react';
import type { Curriculum } from '@/models/curriculum';
import type { Organization } from '@/models/organization';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshListOnOrganizationChange } from '@/utilities/list_refresh';
import { CurriculumListItem } from '@/widgets/curriculum_list_item/curriculum_list_item';
import { ListEmptyView } from '@/widgets/list_empty_view/list_empty_view';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';

export interface CurriculumListViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): CurriculumListViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

// One builder for the life of the page: a new one would build every row again at each render.
const curriculumRow = (curriculum: Curriculum) => <CurriculumListItem curriculum={curriculum} />;

/** The current organisation's curriculums, ten a page, as the server orders them. */
export function CurriculumList() {
  const viewModel = useViewModel(fromStore);
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // A switch of organisation starts the list over: rows of two organisations never mix.
  useRefreshListOnOrganizationChange(viewModel.currentOrganization, refreshController);

  const loadData = (page: number) => {
    const organizationId = viewModel.currentOrganization?.id;
    if (organizationId == null) return Promise.reject(new Error('没有当前组织'));
    return sharedApiClient
      .organization(organizationId)
      .curriculums.list({ page, size: 10, include: ['creator', 'producer'] });
  };

  return (
    <PagedListView
      refreshController={refreshController}
      onLoad={loadData}
      padding="10px 0 0"
      itemBuilder={curriculumRow}
      emptyBuilder={() => <ListEmptyView text="暂无记录" />}
    />
  );
}
