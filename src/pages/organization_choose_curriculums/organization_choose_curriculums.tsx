import { useEffect, useRef, useState } from 'react';
import type { Curriculum } from '@/models/curriculum';
import type { Organization } from '@/models/organization';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { ChooseCurriculumListItem } from './choose_curriculum_list_item';
import { ChooseCurriculumsBottomBar } from './choose_curriculums_bottom_bar';
import { kChooseCurriculumsQuery, submitSelection } from './choose_curriculums_support';
import { CurriculumSelection, useCurriculumSelection } from './curriculum_selection';
import styles from './organization_choose_curriculums.module.css';

export interface OrganizationChooseCurriculumsPageProps {
  /** The curriculums chosen so far: the page ticks and unticks in this very list. */
  selectedCurriculumList?: Curriculum[] | null;
  /** Receives the selection when "确定" is tapped, before the page closes; nothing else does. */
  onSelected: (curriculums: Curriculum[]) => void;
}

export interface OrganizationChooseCurriculumsViewModel {
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState): OrganizationChooseCurriculumsViewModel {
  return { currentOrganization: state.userState.currentOrganization };
}

/**
 * "选择课程": the current organisation's published curriculums with a check box each. The ticks are made
 * in the caller's list itself, so the caller holds them also when the page is left by the back button.
 */
export function OrganizationChooseCurriculumsPage({
  selectedCurriculumList,
  onSelected,
}: OrganizationChooseCurriculumsPageProps) {
  const viewModel = useViewModel(fromStore);
  const [selection] = useState(() => new CurriculumSelection(selectedCurriculumList ?? undefined));
  const selected = useCurriculumSelection(selection);
  const [curriculums, setCurriculums] = useState<Curriculum[]>([]);
  const latest = useRef({ viewModel, onSelected });
  latest.current = { viewModel, onSelected };

  // Loaded once, on the turn after the first build.
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      const organizationId = latest.current.viewModel.currentOrganization?.id ?? null;
      if (organizationId === null) return;
      ApiClient.shared
        .organization(organizationId)
        .curriculums.list({ page: null, ...kChooseCurriculumsQuery })
        .then(
          (answer) => {
            if (mounted) setCurriculums(answer.content);
          },
          (error: unknown) => logger.log('loading the curriculums to choose from failed:', error),
        );
    }, 0);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  const openSearch = () => {
    void appNavigator.push(
      fadeInPageRoute(routes.OrganizationSearchCurriculumsPage, {
        selection,
        onSelected: (list: Curriculum[]) => selection.addAll(list),
      }),
    );
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="选择课程"
        bottom={
          <div className={styles.searchStrip}>
            <button type="button" className={styles.searchBox} onClick={openSearch}>
              <img className={styles.searchIcon} src="assets/images/ic_search.png" alt="" />
              <span>搜索组织内课程</span>
            </button>
          </div>
        }
      />
      <main className={styles.body}>
        {curriculums.map((curriculum, index) => (
          <ChooseCurriculumListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reordered
            key={index}
            curriculum={curriculum}
            checked={selected.some((s) => s.id === curriculum.id)}
            onChanged={(checked) => selection.toggle(curriculum, checked)}
          />
        ))}
      </main>
      <ChooseCurriculumsBottomBar
        count={selected.length}
        onSubmit={
          selected.length > 0 ? () => submitSelection(selection, latest.current.onSelected) : undefined
        }
      />
    </div>
  );
}
