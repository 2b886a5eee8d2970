import { useCallback, useEffect, useRef } from 'react';
import { type LocatingPosition, locator } from '@/platform/location';
import { requestLocationPermission } from '@/utilities/permission_handler';
import { ProgressHUD } from '@/utilities/progress_hud';

/** Whether the page is still shown, for answers that arrive after it closed. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The page's positioning: asks for the permission, then for the position once. A failure shows its message
 * (after the page closed too); a position is stored only while the page is shown. True when one was stored.
 */
export function useGetLocatingLocation(
  mounted: { readonly current: boolean },
  store: (position: LocatingPosition) => void,
): () => Promise<boolean> {
  const storeRef = useRef(store);
  storeRef.current = store;
  return useCallback(async () => {
    try {
      await requestLocationPermission();
    } catch (error) {
      ProgressHUD.showError(error);
      return false;
    }
    let position: LocatingPosition;
    try {
      position = await locator.currentPosition();
    } catch (error) {
      ProgressHUD.showError(error);
      return false;
    }
    if (!mounted.current) return false;
    storeRef.current(position);
    return true;
  }, [mounted]);
}
