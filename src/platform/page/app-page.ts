// The page the app runs in: its root element, its static elements, its address, its frames and its reload.

export interface AppPage {
  /** The document's root element, which carries the language and the direction. */
  rootElement(): HTMLElement;
  /** An element of the static page (index.html) by id. */
  element(id: string): HTMLElement | null;
  /** The page's own address. */
  address(): URL;
  /** Calls back once the next frame has been painted. */
  afterNextFrame(callback: () => void): void;
  /** Calls back once the page is idle (or after `timeoutMs` at the latest), for work that must not compete. */
  whenIdle(callback: () => void, timeoutMs: number): void;
  /** Loads the page again, e.g. to switch to a new version of the app. */
  reload(): void;
  /** Names a moment on the page's performance timeline (the benches read them). */
  mark(name: string): void;
}
