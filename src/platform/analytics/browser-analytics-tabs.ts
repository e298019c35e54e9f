// The tabs' shared queue over Web Locks (who owns it) and a BroadcastChannel (how events reach the owner).
import type { AnalyticsTabs, TabMessage } from './analytics-tabs';

const NAME = 'analytics-queue';

export function browserAnalyticsTabs(): AnalyticsTabs {
  const locks = globalThis.navigator?.locks;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(NAME) : undefined;
  return {
    claimQueue(onOwner) {
      // Without both, no other tab could hand its events over: each tab keeps its own queue, as before.
      if (locks === undefined || channel === undefined) {
        onOwner();
        return;
      }
      // Held until the tab closes (the browser lets go of a closed page's locks), so the next tab in line follows.
      void locks.request(NAME, () => {
        onOwner();
        return new Promise<never>(() => {});
      });
    },
    post(message) {
      channel?.postMessage(message);
    },
    listen(listener) {
      channel?.addEventListener('message', (event: MessageEvent<TabMessage>) => listener(event.data));
    },
  };
}
