/** The device's network connection, as far as the pages need it: when it comes back after a loss. */
export interface Connectivity {
  /** Calls the listener each time the device has a connection again. Returns the release. */
  addReconnectListener(listener: () => void): () => void;
}
