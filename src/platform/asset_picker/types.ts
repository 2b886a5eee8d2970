export type AssetKind = 'image' | 'video' | 'audio';

/** An item of the device's photo library (or one just taken with the camera). */
export interface PickedAsset {
  readonly id: string;
  readonly kind: AssetKind;
  /** Pixel size. */
  readonly width: number;
  readonly height: number;
}

export interface PickOptions {
  /** The most assets the user may select. */
  maxFiles: number;
  /** The kinds the picker offers. */
  kinds: readonly AssetKind[];
  /** Assets shown as already selected. */
  selectedAssets: readonly PickedAsset[];
  /** Preview thumbnails of this size in the grid. */
  previewSize: number;
  /** Shown names of the albums, from their system names. */
  albumName: (systemName: string) => string;
}

/** The photo and video picker with a camera tile as the first cell of its grid. */
export interface AssetPicker {
  /**
   * Opens the picker; the picked assets, or null when the user leaves without picking (or the picker
   * fails, for example when the photo library is refused). A photo or video taken through the camera tile
   * closes the picker at once and comes back alone.
   */
  pick(options: PickOptions): Promise<PickedAsset[] | null>;
  /** The path of the asset's own file. */
  originFile(asset: PickedAsset): Promise<string>;
  /** A thumbnail as JPEG bytes that fills the width × height box (its middle, scaled to cover). */
  thumbnail(asset: PickedAsset, width: number, height: number, quality: number): Promise<Uint8Array>;
  /**
   * A thumbnail as JPEG bytes of the whole picture, its proportions kept, at most `maxSize` pixels on its
   * longer side (a smaller picture keeps its size).
   */
  fittedThumbnail(asset: PickedAsset, maxSize: number, quality: number): Promise<Uint8Array>;
  /**
   * Stores PNG bytes as a new image of the photo library, without a title, and answers its asset; null
   * when the library took no image. The file is named by the picker, never after another file.
   */
  saveImage(pngBytes: Uint8Array): Promise<PickedAsset | null>;
  /** The file at a path given by `originFile` or written into the app's directories, for uploading. */
  readFile(path: string): Promise<Blob>;
}
