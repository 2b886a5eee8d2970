import { registerPlugin } from '@capacitor/core';
import type { LocatingPosition, LocationPermission, Locator } from './types';

// The geolocation plugin is fetched with the first page that locates, not at start-up.
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

interface MapLocationPlugin {
  /** The map component's reverse geocoding of a coordinate pair. */
  reverseGeocode(options: { latitude: number; longitude: number }): Promise<Partial<LocatingPosition>>;
  stopLocation(): Promise<void>;
}

// The map component's location side, provided by the shells under this name.
const mapLocation = registerPlugin<MapLocationPlugin>('QuorvaneMapLocation');

export const nativeLocationPermission = {
  async request() {
    const plugin = await geolocation();
    const status = await plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return status.location === 'granted' || status.coarseLocation === 'granted';
  },
} satisfies LocationPermission;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const nativeLocator = {
  async currentPosition(): Promise<LocatingPosition> {
    const plugin = await geolocation();
    let coords: { latitude: number; longitude: number };
    try {
      coords = (await plugin.getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 })).coords;
    } catch {
      throw new Error('定位失败，请稍后重试');
    }
    const area = await mapLocation.reverseGeocode({ latitude: coords.latitude, longitude: coords.longitude });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      country: text(area.country),
      province: text(area.province),
      city: text(area.city),
      cityCode: text(area.cityCode),
      adCode: text(area.adCode),
    };
  },
  stop() {
    void mapLocation.stopLocation().catch(() => {});
  },
} satisfies Locator;
