/*
 * Shows one sidebar entry's curriculums as a paged list with an optional row of chips in the
 * header. The component hands its loader and a refresh controller to the paged list; a chip tap or
 * a change of user asks that controller for a first refresh, and the loader then builds the
 * request from the current organisation and the chosen chip. The chip index is held twice, in
 * state for drawing and in a ref for the loader, and both must be set before the refresh is
 * requested. Chips and request both use the same filtered children, so an index means the same
 * category in each.
 */
import { useEffect, useRef, useState } from 'react';
import { NotifyRefreshCurriculumEvent } from '@/events/notify_refresh_curriculum_event';
import type { Category, Curriculum } from '@/models/curriculum';
import type { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import type { User } from '@/models/user';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { PagedListView } from '@/widgets/paged_list_view/paged_list_view';
import { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './organization_internal_curriculums_list.module.css';
import { OrganizationInternalCurriculumsPageListItem } from './organization_internal_curriculums_list_item';

/**
 * The user decides when the list starts over; the organisation decides whose curriculums are
 * requested.
 */
export interface OrganizationInternalCurriculumsListViewModel {
  currentUser: User | null;
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): OrganizationInternalCurriculumsListViewModel {
  return {
    currentUser: state.userState.currentUser,
    currentOrganization: state.userState.currentOrganization,
  };
}

/** The children of the category that have curriculums, in their order; the chips are made of these. */
export function subCategoryList(category: Category | null): Category[] {
  // A child with no count is treated as having 0 and gets no chip. A null category, or one without
  // children, gives an empty list and so no chip row.
  return (category?.categoryList ?? []).filter((child) => (child.curriculumCount ?? 0) > 0);
}

/**
 * The category a list asks for: the chosen chip's, else the entry's own ("全部" again sends the parent's),
 * and none for "全部课程".
 */
export function curriculumCategoryId(category: Category | null, subCategoryIndex: number): string | null {
  // The index counts within the filtered children, not within all of them. With child counts 3, 0
  // and 5 the chips are the first and third child, so index 1 sends the third child's id. Index -1
  // stands for "全部", and an index past the end gives undefined; both fall back to the entry's own
  // id.
  const chip = subCategoryIndex >= 0 ? subCategoryList(category)[subCategoryIndex] : undefined;
  return chip !== undefined ? chip.id : (category?.id ?? null);
}

export interface OrganizationInternalCurriculumsPageListProps {
  /** None for the "全部课程" list. */
  category: Category | null;
}

/** The published curriculums of one sidebar entry, ten a page, narrowed by its sub-category chips. */
export function OrganizationInternalCurriculumsPageList({
  category,
}: OrganizationInternalCurriculumsPageListProps) {
  const viewModel = useViewModel(fromStore);
  const latest = useRef(viewModel);
  // Renewed at every render, so a load started later reads the organisation of the latest render,
  // even if the paged list still holds an earlier loader.
  latest.current = viewModel;
  // The initialiser runs once per mounted list, so every render hands the same controller to the
  // list, the event hook and the handlers.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [subCategoryIndex, setSubCategoryIndex] = useState(-1);
  // Read by the loader, which may run before the chip's rebuild.
  const indexRef = useRef(subCategoryIndex);

  useRefreshKeptAliveListOnEvent(NotifyRefreshCurriculumEvent, refreshController);

  // Another signed-in user sees other curriculums: the list starts over.
  const userId = viewModel.currentUser?.id ?? null;
  const previousUserId = useRef(userId);
  useEffect(() => {
    // On mount the two ids are equal, so this effect asks for nothing then. Signing in, signing
    // out or switching users changes the id and restarts the list once.
    if (previousUserId.current !== userId) refreshController.requestFirstRefresh();
    previousUserId.current = userId;
  }, [userId, refreshController]);

  const loadData = (page: number): Promise<ResultWithList<Curriculum>> => {
    const organizationId = latest.current.currentOrganization?.id;
    // Without an organisation the load fails with an error instead of returning an empty page,
    // which would look like a category with no curriculums.
    if (organizationId == null) return Promise.reject(new Error('没有当前组织'));
    return sharedApiClient.organization(organizationId).curriculums.list({
      page,
      size: 10,
      categoryId: curriculumCategoryId(category, indexRef.current),
      publishStatus: 'published',
      include: ['creator', 'producer', 'processingProjectCount'],
    });
  };

  const chooseChip = (index: number) => {
    // The ref goes first because the state only changes at the next render. If the refresh started
    // its load at once, the loader would otherwise still read the previous chip.
    indexRef.current = index;
    setSubCategoryIndex(index);
    refreshController.requestFirstRefresh();
  };

  // Built by the same function that curriculumCategoryId uses. Filtering or sorting the chips
  // differently here would make a tap request another category than the one shown.
  const chips = subCategoryList(category);
  return (
    <PagedListView
      refreshController={refreshController}
      onLoad={loadData}
      headerBuilder={() => (
        <div className={styles.header}>
          {chips.length > 0 ? (
            <>
              <div className={styles.chipStrip}>
                <div className={styles.chips} role="tablist" aria-label="子分类">
                  <CategoryItem
                    selected={subCategoryIndex === -1}
                    title="全部"
                    onTap={() => chooseChip(-1)}
                  />
                  {chips.map((chip, index) => (
                    <CategoryItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed for the list's life
                      key={index}
                      selected={subCategoryIndex === index}
                      title={chip.name ?? ''}
                      onTap={() => chooseChip(index)}
                    />
                  ))}
                </div>
              </div>
              <div className={styles.divider} role="presentation" />
            </>
          ) : null}
        </div>
      )}
      itemBuilder={(curriculum) => (
        <div className={styles.item}>
          <OrganizationInternalCurriculumsPageListItem curriculum={curriculum} />
        </div>
      )}
      separatorBuilder={() => <div className={styles.divider} role="presentation" />}
      emptyBuilder={() => (
        <div className={styles.empty}>
          <img className={styles.emptyPicture} src="assets/images/img_all_curriculum_not_found.png" alt="" />
          <span className={styles.emptyText}>暂无此分类课程</span>
        </div>
      )}
    />
  );
}

function CategoryItem({ selected, title, onTap }: { selected: boolean; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
