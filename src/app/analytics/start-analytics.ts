// Configures the analytics agent once the UI runs, then logs the launch.
import type { AnalyticsAgent } from '../../platform/analytics/analytics-agent';

export interface AnalyticsIdentity {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageName: string;
}

export function startAnalytics(app: AnalyticsIdentity, agent: AnalyticsAgent): void {
  agent.configure({
    androidApiKey: app.flurryAndroidApiKey,
    iosApiKey: app.flurryIosApiKey,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: app.projectId,
    // The builder's version, not the app's: that is how launches are grouped.
    versionName: app.builderVersion,
  });
  agent.logEvent('v3-app-launch', [
    ['builderVersion', app.builderVersion],
    ['packageName', app.packageName],
    ['projectId', app.projectId],
  ]);
}
