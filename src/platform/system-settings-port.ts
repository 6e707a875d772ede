/** The app's own page in the system settings (where its permissions are changed). */
export interface SystemSettings {
  /** Opens the page; false where the platform has none (a browser). */
  openAppSettings(): Promise<boolean>;
}
