/*
 * Shows the current organisation's curriculums in a paged list and turns a tap into a choice. The
 * organisation comes from the store through a ref, so loadData stays the same function across
 * renders yet reads the latest organisation when a load starts.
 */
import { useCallback, useRef } from 'react';
import type { Curriculum } from '@/models/curriculum';
import { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/user';
import { appNavigator } from '@/navigators/navigator';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import styles from './link_to_feed.module.css';
import { loadCurriculumsToLink } from './link_to_feed_api';
import { LinkToFeedCurriculumListItem } from './link_to_feed_curriculum_list_item';

export interface LinkToFeedCurriculumListViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): LinkToFeedCurriculumListViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/** The organisation's curriculums; a tap closes the link page and hands the curriculum on. */
export function LinkToFeedCurriculumList({
  onChosen,
}: {
  onChosen: ((curriculum: Curriculum) => void) | null;
}) {
  const viewModel = useViewModel(fromStore);
  const organizationRef = useRef(viewModel.currentOrganization);
  organizationRef.current = viewModel.currentOrganization;

  // Every load, a pull-up too, asks for the same first page of up to 999.
  const loadData = useCallback(async (_page: number) => {
    const organizationId = organizationRef.current?.id ?? null;
    // Without an organisation the load succeeds with no rows and sends no request.
    if (organizationId === null) return ResultWithList.empty<Curriculum>();
    return loadCurriculumsToLink(organizationId, null);
  }, []);

  return (
    <PagedListView<Curriculum>
      onLoad={loadData}
      padding="8px 0 0"
      itemBuilder={(curriculum) => (
        <div className={styles.item}>
          <LinkToFeedCurriculumListItem
            curriculum={curriculum}
            onTap={() => {
              // The pop comes first, so the receiver of the curriculum finds the link page already
              // off the stack. With a null onChosen the tap just closes the page.
              appNavigator.pop();
              onChosen?.(curriculum);
            }}
          />
        </div>
      )}
    />
  );
}
