// The about page: its lines and labels, the tint rule, and where each tap leads.

import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/app-services';
import { buildAppModel } from '../../app/configuration/build-app-model';
import { createTestServices, servicesWrapper } from '../../app/testing/create-test-services';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import type { PageReachability } from '../../platform/http/page-reachability';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import { AppModelContext } from '../../shell/app-model/app-model-context';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator-handle';
import { PageReachabilityContext } from '../web-view/page-reachability';
import type { AboutModel } from './about-model';
import { AboutScreen, BACKGROUND_TINT } from './about-screen';

/**
 * Built once for the whole file, with ads and analytics replaced by functions that do nothing. The
 * tests share it, so none may change it.
 */
const appModel = buildAppModel(small, { initializeAds: async () => {}, startAnalytics: () => {} });
/**
 * The cast hides a possible `undefined`: the fixture has to keep an activity with the id `/about`,
 * or every test here loses its model.
 */
const about = appModel.activityList.find((activity) => activity.model.id === '/about')?.model as AboutModel;

/**
 * Copies the shared model instead of changing it, so one test's fields don't reach the next. A
 * field given as `undefined` still replaces the fixture's value, which is how the case without a
 * picture removes it.
 */
function withFields(fields: Partial<AboutModel>): AboutModel {
  return Object.freeze({ ...about, ...fields });
}

/**
 * Both are assigned anew before each test; `showAbout` reads `services` when it is called, so it
 * must run inside a test.
 */
let launchExternal: ReturnType<typeof vi.fn<UrlLauncher['launchExternal']>>;
let services: AppServices;
/**
 * The probe's promise never settles, so no answer about the address can arrive in the middle of a
 * test and change what the web view shows.
 */
const neverAnswers: PageReachability = { isOffline: () => false, probe: () => new Promise(() => {}) };

/** The about page pushed over a home page, as a drawer entry would open it. */
async function showAbout(model: AboutModel = about) {
  const key = createNavigatorKey();
  // Home lies underneath so that the about page is a pushed page with something to go back to.
  const routes = new Map([
    ['/home', () => <p>home</p>],
    ['/about', () => <AboutScreen model={model} />],
  ]);
  render(
    <ThemeProvider theme={appModel.theme}>
      <AppModelContext value={appModel}>
        <PageReachabilityContext value={neverAnswers}>
          <Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={new MemoryAppHistory()} />
        </PageReachabilityContext>
      </AppModelContext>
    </ThemeProvider>,
    { wrapper: servicesWrapper(services) },
  );
  // The push is started but not awaited. Advancing by 0 ms runs the timers already due and lets
  // promise callbacks finish, and `act` applies the resulting state updates before the page is
  // looked up.
  await act(async () => {
    void key.current?.pushNamed('/about');
    await vi.advanceTimersByTimeAsync(0);
  });
  // This throws unless exactly one main region has the name, so a push that did not arrive fails
  // here and not in a later assertion.
  return screen.getByRole('main', { name: 'About page' });
}

// The fake clock is in place before anything is rendered. The launcher's spy has to exist before
// the services that carry it, and being new each time it starts with no recorded calls.
beforeEach(() => {
  vi.useFakeTimers();
  launchExternal = vi.fn<UrlLauncher['launchExternal']>(async () => {});
  services = createTestServices({ urlLauncher: { canLaunch: async () => true, launchExternal } });
  // The page reads the error page ahead; no server answers in unit tests.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<p>error page</p>')),
  );
});

// Puts back the real clock and the real `fetch`, both of which are global and would otherwise stay
// replaced.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('AboutScreen', () => {
  it('shows the versions, the name, the text and the labels in order under "About" with a back control', async () => {
    const page = await showAbout();
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('About');
    expect(within(page).getByRole('button', { name: 'Back' })).toBeTruthy();
    const content = within(page).getByTestId('about-content');
    const text = content.textContent ?? '';
    // Each line is turned into the position of its first occurrence in the page's text, or -1 when
    // it is missing.
    const order = [
      'VERSION 2.79.5 / 1.0',
      appModel.appName,
      "DEVELOPER'S PAGE (AD)",
      about.aboutText,
      'Terms & Conditions',
      'Contact Developer',
    ].map((line) => text.indexOf(line));
    // Has to be checked separately: a missing first line gives -1, which still sorts to the front
    // and would pass the order check below.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sorting in place would compare the array with itself. The comparator
    // is needed since the default order is by text, which puts 100 before 20.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(within(content).getByRole('heading', { level: 2 }).textContent).toBe(appModel.appName);
    // Weights 1, then 3 and 1.
    expect(
      [...content.querySelectorAll('[data-flexible-gap]')].map((gap) => gap.getAttribute('data-flexible-gap')),
    ).toEqual(['1', '3', '1']);
  });

  // `as const` keeps the picture's `kind` a literal, so that the rows fit the model's type.
  it.each([
    ['with a background picture', { kind: 'asset', path: 'downloaded_assets/file_1673025221994.jpg' }, BACKGROUND_TINT],
    ['without one', undefined, ''],
  ] as const)('is tinted %s', async (_, backgroundImage, tint) => {
    const page = await showAbout(withFields({ backgroundImage }));
    const content = within(page).getByTestId('about-content');
    // Spaces are stripped on both sides, so `rgba(0, 0, 0, 0.45)` matches however the DOM spaces
    // it. Without a picture no colour is set at all, which reads as an empty string here.
    expect(getComputedStyle(content).backgroundColor.replace(/\s/g, '')).toBe(tint.replace(/\s/g, ''));
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://play.google.com/store/apps/developer?id=Tolvren'],
    ['Contact Developer', 'mailto:support@wavelark.app'],
  ])('"%s" opens %s outside the app', async (label, url) => {
    await showAbout();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Comparing the whole call list proves one launch with one argument; a second launch would
    // fail the test.
    expect(launchExternal.mock.calls).toEqual([[url]]);
  });

  it('the policy\'s page offers "Open in browser", which hands the policy\'s address to the URL launcher', async () => {
    await showAbout();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Looked up afresh, because the web view's page carries the same name as the about page it
    // covers. The single match also shows that the covered page is no longer exposed by role.
    const webPage = screen.getByRole('main', { name: 'About page' });
    await act(async () => {
      fireEvent.click(within(webPage).getByRole('button', { name: 'Open in browser' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // One entry only: following the link launched nothing, and the launch came from the browser
    // button.
    expect(launchExternal.mock.calls).toEqual([[about.privacyPolicyUrl]]);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(about.privacyPolicyUrl);
  });

  it("names the web view's page by the link's label, then by the title the framed page tells", async () => {
    await showAbout();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // A function, so each assertion reads the headings as they are at that moment.
    const heading = () => screen.getAllByRole('heading', { level: 1 }).map((title) => title.textContent);
    expect(heading()).toContain('Terms & Conditions');
    expect(heading()).not.toContain('About');
    // This DOM loads no framed page, so the frame is given a window of its own to speak from.
    const framed = new EventTarget();
    // Defined on the element itself, which shadows the getter inherited from the iframe's
    // prototype.
    Object.defineProperty(document.querySelector('iframe'), 'contentWindow', { value: framed });
    const told = (source: unknown, title: string) => {
      const event = new MessageEvent('message', { data: { type: 'page-title', title } });
      Object.defineProperty(event, 'source', { value: source });
      window.dispatchEvent(event);
    };
    // Same message, wrong sender. The pending work is run before the assertion, so a title wrongly
    // taken over would have been drawn by then.
    await act(async () => {
      told(new EventTarget(), 'Spoofed by another window');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(heading()).toContain('Terms & Conditions');
    await act(async () => {
      told(framed, 'Our privacy policy');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(heading()).toContain('Our privacy policy');
  });

  it('"Terms & Conditions" opens the policy in a page of its own, led by a back control to the about page', async () => {
    await showAbout();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(about.privacyPolicyUrl);
    // The exact string is compared, so granting or dropping a single permission for the framed
    // page fails the test.
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    const webPage = screen.getByRole('main', { name: 'About page' });
    expect(within(webPage).getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
    // The policy stays inside the app: the link alone hands nothing to the URL launcher.
    expect(launchExternal).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.click(within(webPage).getByRole('button', { name: 'Back' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Going back removes the frame from the document and does not merely hide it, and the about
    // page's link can be found again.
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeTruthy();
  });
});
