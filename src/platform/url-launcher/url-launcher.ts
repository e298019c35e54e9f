// Opens addresses in another application (mail client, browser, store page).
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; resolves once the request has been handed over. */
  launchExternal(url: string): Promise<void>;
}
