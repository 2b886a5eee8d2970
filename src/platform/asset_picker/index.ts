/*
 * Exposes one `assetPicker` for the app, with `choosePlatform` given the web and native pickers to
 * choose between.
 */
import { choosePlatform } from '../platform';
import { nativeAssetPicker } from './native';
import type { AssetPicker } from './types';
import { webAssetPicker } from './web';

export type { AssetKind, AssetPicker, PickedAsset, PickOptions } from './types';

export const assetPicker: AssetPicker = choosePlatform<AssetPicker>({
  web: webAssetPicker,
  native: nativeAssetPicker,
});
