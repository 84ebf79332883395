/** The platform's key–value preference store (plain text values). */
export interface PreferenceStore {
  /**
   * Makes sure the store can be used; the local store awaits it once at start-up, so a
   * store that cannot be opened stops start-up there rather than failing later.
   */
  open(): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
