// The developer-log stand-ins keep what they saw for inspection, but only the latest: a tab open for days stays small.
import { describe, expect, it } from 'vitest';
import { DeveloperLogAnalyticsAgent, MAX_KEPT_EVENTS } from './analytics/developer-log-analytics-agent';
import { DeveloperLogErrorReporting, MAX_KEPT_ERRORS } from './error-reporting/developer-log-error-reporting';

const quiet = { developerLog: () => {} };

describe('developer-log adapters over a long run', () => {
  it.each([
    [
      'analytics events',
      MAX_KEPT_EVENTS,
      () => {
        const agent = new DeveloperLogAnalyticsAgent(quiet);
        return { add: (i: number) => agent.logEvent(`e${i}`, []), kept: () => agent.events.map((e) => e.name) };
      },
    ],
    [
      'captured errors',
      MAX_KEPT_ERRORS,
      () => {
        const reporting = new DeveloperLogErrorReporting(quiet, undefined);
        return {
          add: (i: number) => void reporting.captureException(`e${i}`),
          kept: () => reporting.captured.map((c) => c.error),
        };
      },
    ],
  ])('%s: the latest %i are kept', (_, max, make) => {
    const { add, kept } = make();
    for (let i = 0; i < max * 10; i++) add(i);
    expect(kept()).toHaveLength(max);
    expect(kept().at(-1)).toBe(`e${max * 10 - 1}`);
    expect(kept()[0]).toBe(`e${max * 9}`);
  });
});
