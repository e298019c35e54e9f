// Analytics events leave the device: the launch and each navigation reach the local collector in order, also those
// logged while the device was offline.
import { expect, test } from '@playwright/test';
import { appUrl } from './support/e2e-apps';

test.use({ baseURL: appUrl('analytics') });
// One collector whose record each test clears and reads: the tests take turns.
test.describe.configure({ mode: 'serial' });

const COLLECTOR = 'http://127.0.0.1:4461';
const DASHBOARD = 'main[aria-label="Dashboard page"]';
const STATION = 'main[aria-label="Radio page"]';

interface CollectedEvent {
  sequence: number;
  name: string;
  parameters: Record<string, string>;
  timestamp: number;
}
interface Collected {
  receivedAt: number;
  batch: { appId: string; appVersion: string; batchId: string; events: CollectedEvent[] };
}

async function collected(): Promise<Collected[]> {
  return (await fetch(`${COLLECTOR}/batches`)).json();
}

const eventsOf = (batches: Collected[]) => batches.flatMap((entry) => entry.batch.events);
const navigations = (batches: Collected[]) =>
  eventsOf(batches)
    .filter((event) => event.name !== 'v3-imp-banner-ad')
    .map((event) => (event.name === 'v3-navigation' ? `to ${event.parameters.to}` : event.name));

test('the launch and navigations reach the collector in order, also across an offline spell', async ({
  page,
  context,
}) => {
  await fetch(`${COLLECTOR}/batches`, { method: 'DELETE' });
  await page.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  await page.goto('/');
  await expect(page.locator(DASHBOARD)).toBeVisible();
  await expect
    .poll(async () => navigations(await collected()), { timeout: 15_000 })
    .toEqual(['v3-app-launch', 'to DashboardModel']);

  await context.setOffline(true);
  const offlineFrom = Date.now();
  await page.locator(DASHBOARD).getByRole('button', { name: 'FIP' }).click();
  await expect(page.locator(STATION)).toBeVisible();
  await page.goBack();
  await expect(page.locator(DASHBOARD)).toBeVisible();
  // Longer than a batch waits: nothing can have left while offline, and nothing is lost.
  await page.waitForTimeout(7_000);
  const beforeOnline = await collected();
  expect(navigations(beforeOnline)).toEqual(['v3-app-launch', 'to DashboardModel']);

  // Read before the network returns: the app sends on the page's "online" event, which can reach the collector
  // before setOffline's answer is back here.
  const onlineAt = Date.now();
  await context.setOffline(false);
  await expect
    .poll(async () => navigations(await collected()), { timeout: 15_000 })
    .toEqual(['v3-app-launch', 'to DashboardModel', 'to RadioModel', 'to DashboardModel']);

  const batches = await collected();
  const events = eventsOf(batches);
  // Numbered without a gap or a repeat, in the order they arrived.
  expect(events.map((event) => event.sequence)).toEqual([...events.keys()]);
  expect(new Set(batches.map((entry) => entry.batch.batchId)).size).toBe(batches.length);
  for (const entry of batches) {
    expect(entry.batch).toMatchObject({ appId: 'com.tolvren.wavelark.radio', appVersion: '1.0' });
  }
  const offlineEvents = events.filter((event) => event.name === 'v3-navigation').slice(1);
  for (const event of offlineEvents) {
    expect(event.timestamp).toBeGreaterThanOrEqual(offlineFrom);
    expect(event.timestamp).toBeLessThan(onlineAt);
  }
  expect(batches.at(-1)?.receivedAt).toBeGreaterThanOrEqual(onlineAt);
});

test('two tabs of the app number their events once each: one queue, no repeats', async ({ context }) => {
  await fetch(`${COLLECTOR}/batches`, { method: 'DELETE' });
  await context.addInitScript(() => localStorage.setItem('prefs.launchNoticeShown', 'true'));
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await tab.goto('/');
  for (const tab of tabs) await expect(tab.locator(DASHBOARD)).toBeVisible();
  for (const tab of tabs) {
    await tab.locator(DASHBOARD).getByRole('button', { name: 'FIP' }).click();
    await expect(tab.locator(STATION)).toBeVisible();
    await tab.goBack();
    await expect(tab.locator(DASHBOARD)).toBeVisible();
  }
  // Each tab: its launch, the dashboard, the station and the way back, which leads to the dashboard.
  const expected = ['to DashboardModel', 'to RadioModel', 'to DashboardModel', 'v3-app-launch'].flatMap((e) => [e, e]);
  await expect.poll(async () => navigations(await collected()).sort(), { timeout: 20_000 }).toEqual(expected.sort());
  const sequences = eventsOf(await collected()).map((event) => event.sequence);
  expect([...sequences].sort((a, b) => a - b)).toEqual([...sequences.keys()]);
});
