// The analytics agent a browser build uses: the collector's when the definition names one, else the developer log.
// The collector's code is fetched once `loadAfter` settles; what is logged before then waits, with its own time.
import { browserNetworkStatus } from '../network/network-status';
import type { Platform } from '../platform';
import { uniqueId } from '../unique-id';
import type { AnalyticsAgent } from './analytics-agent';
import { browserAnalyticsTabs } from './browser-analytics-tabs';
import type { AnalyticsCollector } from './collector-analytics-agent';
import type { TimedAnalyticsAgent } from './tab-shared-analytics-agent';

type Ports = Pick<Platform, 'analyticsAgent' | 'clock' | 'preferences' | 'appLifecycle' | 'log'>;

/** Events logged while the agent's code is on its way; more would be dropped by its own queue anyway. */
const MAX_WAITING_EVENTS = 500;

async function loadCollectorAgent(collector: AnalyticsCollector, platform: Ports): Promise<TimedAnalyticsAgent> {
  // Only the collector's own code waits; the network status and ids are in the start-up code anyway.
  const [{ CollectorAnalyticsAgent }, { fetchCollectorTransport }, { TabSharedAnalyticsAgent }] = await Promise.all([
    import('./collector-analytics-agent'),
    import('./fetch-collector-transport'),
    import('./tab-shared-analytics-agent'),
  ]);
  const ownQueue = () =>
    new CollectorAnalyticsAgent(collector, {
      transport: fetchCollectorTransport,
      clock: platform.clock,
      preferences: platform.preferences,
      lifecycle: platform.appLifecycle,
      network: browserNetworkStatus(),
      log: platform.log,
      newId: uniqueId,
    });
  return new TabSharedAnalyticsAgent(ownQueue, browserAnalyticsTabs(), platform.clock, uniqueId());
}

export function browserAnalyticsAgent(
  collector: AnalyticsCollector | undefined,
  platform: Ports,
  loadAfter: Promise<void> = Promise.resolve(),
  load: typeof loadCollectorAgent = loadCollectorAgent,
): AnalyticsAgent {
  if (!collector) return platform.analyticsAgent;
  let agent: TimedAnalyticsAgent | undefined;
  let loading = false;
  const waiting: [string, ReadonlyArray<readonly [string, string]>, number][] = [];
  const start = (): void => {
    if (loading) return;
    loading = true;
    void loadAfter
      .then(() => load(collector, platform))
      .then(
        (loaded) => {
          agent = loaded;
          for (const [name, parameters, at] of waiting.splice(0)) loaded.logEventAt(name, parameters, at);
        },
        (error: unknown) => {
          // Tried again with the next event: what waits stays waiting.
          loading = false;
          platform.log.developerLog('The analytics collector could not be loaded', error);
        },
      );
  };
  start();
  return {
    // The collector takes no settings: a batch names the app by the collector's own identity.
    configure: () => {},
    logEvent(name, parameters) {
      if (agent) return agent.logEvent(name, parameters);
      waiting.push([name, parameters, platform.clock.now()]);
      if (waiting.length > MAX_WAITING_EVENTS) waiting.shift();
      start();
    },
  };
}
