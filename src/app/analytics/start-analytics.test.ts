import { describe, expect, it, vi } from 'vitest';
import { DeveloperLogAnalyticsAgent } from '../../platform/analytics/developer-log-analytics-agent';
import { startAnalytics } from './start-analytics';
import { startAnalyticsBackend } from './start-analytics-backend';

const app = {
  flurryAndroidApiKey: 'A1B2C3D4E5F6G7H8J9K0',
  flurryIosApiKey: 'Z9Y8X7W6V5U4T3S2R1Q0',
  projectId: '4829173',
  builderVersion: '2.79.5',
  packageName: 'com.tolvren.wavelark.radio',
};

describe('startAnalytics', () => {
  it('configures the agent privately and logs one launch event with its parameters in order', () => {
    const agent = new DeveloperLogAnalyticsAgent({ developerLog: () => {} });
    startAnalytics(app, agent);
    expect(agent.configuration).toEqual({
      androidApiKey: app.flurryAndroidApiKey,
      iosApiKey: app.flurryIosApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '4829173',
      versionName: '2.79.5',
    });
    expect(agent.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: [
          ['builderVersion', '2.79.5'],
          ['packageName', 'com.tolvren.wavelark.radio'],
          ['projectId', '4829173'],
        ],
      },
    ]);
  });
});

describe('startAnalyticsBackend', () => {
  const config = { firebase: { apiKey: 'k', projectId: 'p', appId: 'a' } };

  it('registers the listener only after the backend started', async () => {
    const registerListener = vi.fn();
    await startAnalyticsBackend(config, { initialize: async () => {}, registerListener }, { developerLog: () => {} });
    expect(registerListener).toHaveBeenCalledOnce();
  });

  it('writes the two log lines and registers nothing when the backend fails', async () => {
    const registerListener = vi.fn();
    const developerLog = vi.fn();
    await startAnalyticsBackend(
      config,
      { initialize: () => Promise.reject(new Error('no network')), registerListener },
      { developerLog },
    );
    expect(developerLog.mock.calls).toEqual([['Firebase init(analytics) failed'], ['Error: no network']]);
    expect(registerListener).not.toHaveBeenCalled();
  });

  it('does nothing for an app without backend settings', async () => {
    const initialize = vi.fn();
    await startAnalyticsBackend(undefined, { initialize, registerListener: vi.fn() }, { developerLog: () => {} });
    expect(initialize).not.toHaveBeenCalled();
  });
});
