/*
 * Shows an organisation's channel: a header drawn at once from the organisation passed in, then
 * from the loaded one, above a grid of its curriculums. The pull-to-refresh layout runs loadData,
 * and a NotifyRefreshOrganizationEvent asks for the same load through the controller. One load
 * makes two requests in sequence, the organisation and then its curriculums, so a failure of the
 * first leaves the second unasked. Errors end inside loadData, and the layout receives an empty
 * result in their place.
 */
import { useEffect, useRef, useState } from 'react';
import { NotifyRefreshOrganizationEvent } from '@/events/notify_refresh_organization_event';
import type { Curriculum } from '@/models/curriculum';
import { ResultWithList } from '@/models/model';
import type { Organization } from '@/models/organization';
import { sharedApiClient } from '@/networking/networking';
import { kOrganizationAvatarPlaceholder } from '@/resources/images';
import { useEventListener } from '@/utilities/list_refresh';
import { channelCurriculums } from '@/widgets/channel_header/channel_curriculums';
import { ChannelGrid } from '@/widgets/channel_header/channel_grid';
import { ChannelHeader } from '@/widgets/channel_header/channel_header';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './organization_homepage.module.css';

export const kOrganizationBackgroundPlaceholder = 'assets/images/placeholder_organization_bg.png';

export interface OrganizationHomepagePageProps {
  /** Only its id is needed to load; a message link gives no more than the id and the name. */
  organization: Organization;
}

/** "组织频道": the organisation's cover, name and English name, and its curriculums. */
export function OrganizationHomepagePage({ organization: given }: OrganizationHomepagePageProps) {
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // Starts true so that the grid is told a load is pending even before the first one begins.
  const [loading, setLoading] = useState(true);
  // Seeded with what the opener knows, so the header has a name before the load and keeps it if
  // the load fails.
  const [organization, setOrganization] = useState(given);
  const [curriculums, setCurriculums] = useState<Curriculum[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since strict mode cleans up and reruns it while the ref
    // keeps its value.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The event's content is not looked at; each one asks for a reload.
  useEventListener(NotifyRefreshOrganizationEvent, () => refreshController.requestFirstRefresh());

  // A failure keeps what is shown and says nothing: the channel is only looked at.
  const loadData = async (): Promise<ResultWithList<Curriculum>> => {
    setLoading(true);
    try {
      const api = sharedApiClient.organization(given.id);
      const loaded = await api.get();
      // Stored before the list is asked, so the header is brought up to date even if the
      // curriculums then fail.
      if (mounted.current) setOrganization(loaded);
      const answer = await api.curriculums.list({ include: ['creator', 'producer', 'curriculumShareInfo'] });
      if (mounted.current) {
        // The updater form merges the answer with the list as it is now, not with the one this
        // closure saw before its two awaits.
        setCurriculums((previous) => channelCurriculums(previous, answer));
        setLoading(false);
      }
      return answer;
    } catch {
      // Only the flag changes: the organisation and curriculums from an earlier load remain in
      // place.
      if (mounted.current) setLoading(false);
      // Resolving rather than throwing is what keeps the failure from the layout.
      return ResultWithList.empty<Curriculum>();
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="组织频道" />
      <PullToRefreshLayout
        className={styles.body}
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        onLoad={loadData}
      >
        <ChannelHeader
          backgroundUrl={organization.cover.sizeOf(600)}
          backgroundPlaceholder={kOrganizationBackgroundPlaceholder}
          avatarUrl={organization.cover.sizeOf(200)}
          avatarPlaceholder={kOrganizationAvatarPlaceholder}
          name={organization.name ?? ''}
          subtitle={organization.englishName ?? ''}
        />
        <div className={styles.gap} />
        <ChannelGrid curriculums={curriculums} loading={loading} />
      </PullToRefreshLayout>
    </div>
  );
}
