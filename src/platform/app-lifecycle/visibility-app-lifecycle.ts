// App lifecycle from the page's visibility: hidden is paused, visible again is resumed.
import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';

export class VisibilityAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  observe(listener: (state: AppLifecycleState) => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const onChange = (): void => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}
