import { useRef, useState } from 'react';
import type { Organization } from '@/models/organization';
import type { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { AudioPlayerFloatingController } from '@/widgets/audio_player_floating_controller/audio_player_floating_controller';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { CustomNonShadowAppBar } from '@/widgets/custom_non_shadow_app_bar/custom_non_shadow_app_bar';
import { kOrganizationAvatarPlaceholder } from '@/widgets/organization_join_form/organization_suggestion_item';
import { SwitchOrganizationPanel } from './switch_organization_panel/switch_organization_panel';
import styles from './tab_index.module.css';

export interface TabIndexViewModel {
  currentUser: User | null;
  currentOrganization: Organization | null;
}

export function fromStore(state: AppState, _dispatch: AppDispatch): TabIndexViewModel {
  return {
    currentUser: state.userState.currentUser,
    currentOrganization: state.userState.currentOrganization,
  };
}

/** The 首页 tab: the current organisation in the title, which opens the panel for switching to another. */
export function TabIndexScene() {
  const viewModel = useViewModel(fromStore);
  const [panelOpen, setPanelOpen] = useState(false);
  const scrollRef = useRef<HTMLElement | null>(null);
  const organization = viewModel.currentOrganization;
  return (
    <div className={styles.page} data-tab="首页">
      <CustomNonShadowAppBar
        titleSpacing={0}
        title={
          <button
            type="button"
            className={styles.title}
            aria-expanded={panelOpen}
            onClick={() => setPanelOpen((open) => !open)}
          >
            <CustomImage
              className={styles.avatar}
              url={organization?.cover.sizeOf(200) ?? ''}
              placeholder={kOrganizationAvatarPlaceholder}
              width={22}
              height={22}
              fit="cover"
            />
            <span className={styles.name}>{organization?.name ?? ''}</span>
          </button>
        }
      />
      <main ref={scrollRef} className={styles.body}>
        <nav className={styles.functions} aria-label="功能入口">
          <button
            type="button"
            className={styles.function}
            onClick={() => void appNavigator.push(pageRoute(routes.OrganizationInternalCurriculumsPage, {}))}
          >
            <img className={styles.functionIcon} src="assets/images/ic_home_inside_curriculum.png" alt="" />
            <span>课程</span>
          </button>
          <button
            type="button"
            className={styles.function}
            onClick={() => void appNavigator.push(pageRoute(routes.MyAssignmentsPage, {}))}
          >
            <img
              className={styles.functionIcon}
              src="assets/images/ic_curriculum_element_type_assignment.png"
              alt=""
            />
            <span>练习</span>
          </button>
          <button
            type="button"
            className={styles.function}
            onClick={() => void appNavigator.push(pageRoute(routes.MyExamsPage, {}))}
          >
            <img
              className={styles.functionIcon}
              src="assets/images/ic_curriculum_element_type_exam.png"
              alt=""
            />
            <span>考试</span>
          </button>
          <button
            type="button"
            className={styles.function}
            onClick={() => void appNavigator.push(pageRoute(routes.MyProjectsPage, {}))}
          >
            <img
              className={styles.functionIcon}
              src="assets/images/ic_teach_center_project_manage.png"
              alt=""
            />
            <span>学习项目</span>
          </button>
        </nav>
        <div className={styles.sectionHeader}>
          <span className={styles.sectionTitle}>最新课程</span>
          <button
            type="button"
            className={styles.more}
            onClick={() => void appNavigator.push(pageRoute(routes.LatestCurriculumsPage, {}))}
          >
            查看全部
          </button>
        </div>
        {panelOpen ? (
          <>
            <div className={styles.dim} role="presentation" onClick={() => setPanelOpen(false)} />
            <div className={styles.panel}>
              <SwitchOrganizationPanel
                currentOrganization={organization}
                organizations={viewModel.currentUser?.organizationList ?? []}
                onChanged={() => setPanelOpen(false)}
              />
            </div>
          </>
        ) : null}
      </main>
      <AudioPlayerFloatingController scrollRef={scrollRef} bottomMargin hideClose={false} />
    </div>
  );
}
