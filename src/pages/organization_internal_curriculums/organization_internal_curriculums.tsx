import { useEffect, useRef, useState } from 'react';
import type { Category } from '@/models/curriculum';
import type { Organization } from '@/models/organization';
import { sharedApiClient } from '@/networking/networking';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { FailedLoadIndicator } from '@/widgets/empty_state_indicator/failed_load_indicator';
import styles from './organization_internal_curriculums.module.css';
import { OrganizationInternalCurriculumsPageList } from './organization_internal_curriculums_list';
import { OrganizationInternalCurriculumsPageSidebar } from './organization_internal_curriculums_sidebar';

export interface OrganizationInternalCurriculumsViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): OrganizationInternalCurriculumsViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/** The page of the sidebar entry: 0 for "全部课程", else 1 + the place of the first category with its id. */
export function pageIndexOf(categoryList: readonly Category[], category: Category | null): number {
  if (category === null) return 0;
  return 1 + categoryList.findIndex((candidate) => candidate.id === category.id);
}

/**
 * "课程": the current organisation's published curriculums by category. A sidebar of "全部课程" and the
 * top-level categories; one list per entry, built when the entry is first shown and kept with its chip,
 * rows and scroll position while the page lives. Only the sidebar turns the lists, never a swipe.
 */
export function OrganizationInternalCurriculumsPage() {
  useViewModel(fromStore);
  // Null until the categories have arrived: there are no lists to turn to before that.
  const [categoryList, setCategoryList] = useState<Category[] | null>(null);
  /** The categories did not come (offline): the page says so instead of a blank area, and a tap asks again. */
  const [categoriesFailed, setCategoriesFailed] = useState(false);
  const [categoriesAttempt, setCategoriesAttempt] = useState(0);
  const [selectedCategory, setSelectedCategory] = useState<Category | null>(null);
  const [pageIndex, setPageIndex] = useState(0);
  // The pages shown so far: each list is made the first time its entry is chosen.
  const [builtPages, setBuiltPages] = useState<ReadonlySet<number>>(() => new Set([0]));
  const mounted = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt asks again
  useEffect(() => {
    mounted.current = true;
    // After the first build, on the next turn of the event loop.
    const timer = setTimeout(() => {
      void sharedApiClient.categories
        .list(['allChildren', 'curriculumCount'])
        .then((result) => {
          if (mounted.current) setCategoryList(result.content);
        })
        .catch((error: unknown) => {
          logger.log('categories failed:', error);
          if (mounted.current) setCategoriesFailed(true);
        });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [categoriesAttempt]);

  const onChanged = (category: Category | null) => {
    // A tap before the categories arrived has no list to show.
    if (categoryList === null) return;
    const target = pageIndexOf(categoryList, category);
    if (target < 0) return;
    setSelectedCategory(category);
    setPageIndex(target);
    setBuiltPages((built) => (built.has(target) ? built : new Set([...built, target])));
  };

  const pages: (Category | null)[] = categoryList === null ? [] : [null, ...categoryList];
  return (
    <div className={styles.page}>
      <CustomAppBar title="课程" />
      <div className={styles.body}>
        <OrganizationInternalCurriculumsPageSidebar
          selectedCategory={selectedCategory}
          categoryList={categoryList ?? []}
          onChanged={onChanged}
        />
        <div className={styles.pageView}>
          {categoriesFailed && categoryList === null && (
            <FailedLoadIndicator
              onRetry={() => {
                setCategoriesFailed(false);
                setCategoriesAttempt((n) => n + 1);
              }}
            />
          )}
          <div className={styles.track} style={{ transform: `translateX(${-100 * pageIndex}%)` }}>
            {pages.map((category, index) => (
              <section
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed once they arrived
                key={index}
                className={styles.listPage}
                style={{ left: `${100 * index}%` }}
                aria-hidden={index !== pageIndex}
                inert={index !== pageIndex}
                data-entry={category?.name ?? '全部课程'}
              >
                {builtPages.has(index) ? (
                  <OrganizationInternalCurriculumsPageList category={category} />
                ) : null}
              </section>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
