// The analytics agent a browser build uses: the collector's when the definition names one, else the developer log.
import { browserNetworkStatus } from '../audio/network-status';
import type { Platform } from '../platform';
import { uniqueId } from '../unique-id';
import type { AnalyticsAgent } from './analytics-agent';
import { type AnalyticsCollector, CollectorAnalyticsAgent } from './collector-analytics-agent';
import { fetchCollectorTransport } from './fetch-collector-transport';

export function browserAnalyticsAgent(
  collector: AnalyticsCollector | undefined,
  platform: Pick<Platform, 'analyticsAgent' | 'clock' | 'preferences' | 'appLifecycle' | 'log'>,
): AnalyticsAgent {
  if (!collector) return platform.analyticsAgent;
  return new CollectorAnalyticsAgent(collector, {
    transport: fetchCollectorTransport,
    clock: platform.clock,
    preferences: platform.preferences,
    lifecycle: platform.appLifecycle,
    network: browserNetworkStatus(),
    log: platform.log,
    newId: uniqueId,
  });
}
