/*
 * Finds the device's position shortly after opening, asks the place service what lies around it
 * and lists the results. The position lands in a ref through the locating hook's callback, and the
 * reload reads it from there to search and to build the rows. A place leaves the page by a tap on
 * a row or through the search page, both ending in the caller's callback. Leaving the page cancels
 * the pending start and stops the locator.
 */
import { useEffect, useRef, useState } from 'react';
import type { Location } from '@/models/location';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { type LocatingPosition, locator } from '@/platform/location';
import { placeSearch } from '@/platform/place_search';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import {
  EmptyStateIndicator,
  EmptyStateIndicatorMode,
} from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './choose_location.module.css';
import { PlaceList } from './choose_location_list_item';
import { locationOfPoint } from './place_rules';
import { useGetLocatingLocation, useMounted } from './use_locating';

export interface ChooseLocationPageProps {
  /** The place chosen so far. */
  location?: Location | null;
  onChosen?: ((location: Location) => void) | null;
}

/** How long the picker waits before it locates, so that its entrance runs smoothly. */
export const kChooseLocationStartMs = 200;

/** "我的位置": the places around the device; a tap hands one back. */
export function ChooseLocationPage({ location = null, onChosen = null }: ChooseLocationPageProps) {
  const mounted = useMounted();
  // Read right after an await, when the state beside it would still be the value of the render
  // that started the call.
  const positionRef = useRef<LocatingPosition | null>(null);
  const [, setPosition] = useState<LocatingPosition | null>(null);
  const [, setChosen] = useState<Location | null>(location);
  const [loading, setLoading] = useState(true);
  const [places, setPlaces] = useState<Location[]>([]);
  // Holds the callback of the latest render, because the search page keeps its closure for as long
  // as it is open.
  const onChosenRef = useRef(onChosen);
  onChosenRef.current = onChosen;

  const getLocatingLocation = useGetLocatingLocation(mounted, (position) => {
    positionRef.current = position;
    setPosition(position);
  });

  const reloadData = async (): Promise<boolean> => {
    if (positionRef.current === null) await getLocatingLocation();
    const position = positionRef.current;
    // Without a position the spinner stays, since loading is left true.
    if (position === null) return false;
    try {
      const points = await placeSearch.searchAround({
        latitude: position.latitude,
        longitude: position.longitude,
      });
      const found = points.map((point) => locationOfPoint(point, position, true));
      if (mounted.current) {
        setPlaces(found);
        setLoading(false);
      }
      return true;
    } catch (error) {
      // A failed search ends the spinner and shows an empty list; its message appears even if the
      // page has been left.
      if (mounted.current) setLoading(false);
      ProgressHUD.showError(error);
      return false;
    }
  };
  // Lets the timer below call the latest reload without making it a dependency, which would
  // restart the delay on each render.
  const reloadRef = useRef(reloadData);
  reloadRef.current = reloadData;

  useEffect(() => {
    const timer = setTimeout(() => {
      void getLocatingLocation().then((located) => {
        if (located) void reloadRef.current();
      });
    }, kChooseLocationStartMs);
    return () => {
      clearTimeout(timer);
      locator.stop();
    };
  }, [getLocatingLocation]);

  const openSearch = () => {
    void appNavigator.push(
      fadeInPageRoute(routes.LocationSearchPage, {
        // This pop closes the picker and comes on top of the search page's own, so one choice
        // there leaves both pages.
        onChosen: (place: Location) => {
          onChosenRef.current?.(place);
          appNavigator.pop();
        },
      }),
    );
  };

  const choose = (place: Location) => {
    setChosen(place);
    // Popped before the callback runs, so the picker is already off the routes when the caller
    // gets the place.
    appNavigator.pop();
    onChosenRef.current?.(place);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="我的位置" />
      <button type="button" className={styles.searchBox} onClick={openSearch}>
        <img src="assets/images/ic_search.png" alt="" width={15} height={15} />
        <span>搜索附近位置</span>
      </button>
      <div className={styles.body}>
        {loading ? (
          <EmptyStateIndicator mode={EmptyStateIndicatorMode.loading} />
        ) : (
          <PlaceList places={places} onTap={choose} />
        )}
      </div>
    </div>
  );
}
