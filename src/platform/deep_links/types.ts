export type DeepLinkListener = (link: string) => void;

/** Addresses that open the app (custom-scheme and app links). */
export interface DeepLinks {
  /** Whether this platform delivers links at all: the Android and iOS shells do, a browser does not. */
  readonly supported: boolean;
  /** The link that started the app, or null when it was started otherwise. */
  getInitialLink(): Promise<string | null>;
  /** Every link that arrives while the app runs; returns the function that stops listening. */
  addListener(listener: DeepLinkListener): () => void;
}
