/*
 * Renders a page that searches for places around the device and hands the tapped one to its caller
 * before popping itself. Submitting a keyword empties the list, shows the loading state and starts
 * a numbered search, which uses the position already stored or locates first when there is none.
 * The number decides whether an answer may still change the page, so overlapping searches can end
 * in any order. Position and keyword live in refs beside the state, because code that runs after
 * an await or in a handler needs the current value, not that of an older render.
 */
import { useEffect, useRef, useState } from 'react';
import type { Location } from '@/models/location';
import { appNavigator } from '@/navigators/navigator';
import type { LocatingPosition } from '@/platform/location';
import { placeSearch } from '@/platform/place_search';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomTextButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import {
  EmptyStateIndicator,
  EmptyStateIndicatorMode,
} from '@/widgets/empty_state_indicator/empty_state_indicator';
import { SearchView } from '@/widgets/search_view/search_view';
import styles from './choose_location.module.css';
import { PlaceList } from './choose_location_list_item';
import { effectiveKeyword, kLocationSearchPageSize, locationOfPoint } from './place_rules';
import { useGetLocatingLocation, useMounted } from './use_locating';

export interface LocationSearchPageProps {
  onChosen?: ((location: Location) => void) | null;
}

/** How long the search page waits before it locates, past its fade-in. */
export const kLocationSearchStartMs = 600;

/** The keyword search around the device; only the answer to the latest keyword is shown. */
export function LocationSearchPage({ onChosen = null }: LocationSearchPageProps) {
  const mounted = useMounted();
  const positionRef = useRef<LocatingPosition | null>(null);
  // The value is never read from state: storing it causes a render, while reloadData reads the
  // ref.
  const [, setPosition] = useState<LocatingPosition | null>(null);
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const [loading, setLoading] = useState(false);
  const [places, setPlaces] = useState<Location[]>([]);
  // Counts the searches begun, so that an answer to an older keyword is dropped.
  const searchCount = useRef(0);

  const getLocatingLocation = useGetLocatingLocation(mounted, (position) => {
    positionRef.current = position;
    setPosition(position);
  });

  useEffect(() => {
    const timer = setTimeout(() => void getLocatingLocation(), kLocationSearchStartMs);
    // Leaving the page before the delay has passed cancels the locating, so no permission prompt
    // appears for a closed page.
    return () => clearTimeout(timer);
  }, [getLocatingLocation]);

  const reloadData = async (typed: string): Promise<boolean> => {
    const search = ++searchCount.current;
    const isLatest = () => mounted.current && search === searchCount.current;
    // A keyword can be submitted before the delayed locating has run. If this attempt fails,
    // getLocatingLocation has already shown the error, so the null branch below merely ends the
    // loading state.
    if (positionRef.current === null) await getLocatingLocation();
    const position = positionRef.current;
    if (position === null) {
      if (isLatest()) setLoading(false);
      return false;
    }
    // effectiveKeyword throws when there is neither keyword nor city; called inside the try, its
    // message reaches the HUD like that of a failed request.
    try {
      const points = await placeSearch.searchAround({
        latitude: position.latitude,
        longitude: position.longitude,
        keyword: effectiveKeyword(typed, position.city),
        pageSize: kLocationSearchPageSize,
      });
      // If search 1 answers after search 2 has begun, 1 no longer equals the count of 2 and its
      // places are dropped; search 2 ends the loading state.
      if (!isLatest()) return false;
      setPlaces(points.map((point) => locationOfPoint(point, position, false)));
      setLoading(false);
      return true;
    } catch (error) {
      // A failure of a keyword the user has already replaced is no news to them.
      if (search !== searchCount.current) return false;
      ProgressHUD.showError(error);
      if (mounted.current) setLoading(false);
      return false;
    }
  };

  const begin = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    setLoading(true);
    setPlaces([]);
    void reloadData(text);
  };

  const choose = (place: Location) => {
    onChosen?.(place);
    appNavigator.pop();
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        automaticallyImplyLeading={false}
        titleSpacing={0}
        title={
          <div className={styles.field}>
            <SearchView
              height={30}
              placeholder="搜索附近位置"
              onSubmitted={begin}
              onChanged={(text) => {
                // Emptying the field searches again without a keyword, which effectiveKeyword
                // turns into the city. Text typed but never submitted leaves the ref at '', so
                // deleting it starts nothing.
                if (keywordRef.current !== '' && text === '') begin('');
              }}
            />
          </div>
        }
        actions={[<CustomTextButton key="cancel" text="取消" onPressed={() => appNavigator.pop()} />]}
      />
      <div className={styles.body}>
        {loading ? (
          <EmptyStateIndicator mode={EmptyStateIndicatorMode.loading} />
        ) : keyword !== '' && places.length === 0 ? (
          <EmptyStateIndicator mode={EmptyStateIndicatorMode.empty} />
        ) : (
          <div className={styles.searchList}>
            <PlaceList places={places} keyword={keyword} onTap={choose} />
          </div>
        )}
      </div>
    </div>
  );
}
