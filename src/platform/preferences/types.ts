/** The device's key-value preferences: small texts that outlive the app's saved state. */
export interface Preferences {
  /** The value under the key, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that holds a value. */
  keys(): Promise<string[]>;
}
