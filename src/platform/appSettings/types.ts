/** The application's own page in the phone's settings (permissions, location services). */
export interface AppSettings {
  /** Opens the page; resolves false where there is no such page. */
  open(): Promise<boolean>;
}
