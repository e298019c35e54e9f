// The handle of a created web view: what the page load may ask of it (a pull reloads).
export interface WebViewController {
  /** Loads the page again; after a failure that is the page that failed, not the error page. */
  reload(): void;
  loadUrl(url: string): void;
  /** Shows the app's own error page in place of the page. */
  loadErrorPage(): void;
}
