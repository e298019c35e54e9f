/*
 * Renders real banner areas against a test platform and checks the whole path: placements put in
 * the store, one chosen for the area, its ad loaded, then drawn or collapsed. Time is driven by
 * hand, so a test has to settle pending work, and advance the clock where a delay is set, before
 * it looks at the page. The bordered area and the banner inside it are told apart by their data
 * attributes, since one can be present without the other.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AdsTestPlatform,
  createAdsTestServices,
  endAdsTest,
  settle,
} from '../../../app/testing/ads-test-platform';
import { servicesWrapper } from '../../../app/testing/create-test-services';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import { setBannerPlacements } from '../ads-store';
import { about, station } from '../testing/ad-test-models';
import { TEST_BANNER_ATTRIBUTE } from '../web/test-creative-ads-sdk';
import { BannerArea } from './banner-area';

afterEach(() => endAdsTest());

/** One banner placement, as advertising's start offers it; the render options that provide the test's services. */
function withBanner(test: AdsTestPlatform) {
  // Writes straight to the store, so these tests need no run of the advertising start.
  setBannerPlacements(test.services.ads.store, [Object.freeze({ network: 'adMobBanner', adUnitId: 'banner-unit' })]);
  return { wrapper: servicesWrapper(test.services) };
}

/**
 * Loading ends in a React update, so settling is wrapped in `act` to have that update drawn before
 * the next check.
 */
const settleInAct = () => act(() => settle());

describe('BannerArea', () => {
  it('holds an empty 320 × 50 box until loaded, then the banner; one impression event', async () => {
    const test = createAdsTestServices({ bannerDelayMs: 100 });
    const { container } = render(<BannerArea model={station} />, withBanner(test));
    const box = container.querySelector('[data-admob-banner]') as HTMLElement;
    expect(box.dataset.admobBanner).toBe('loading');
    expect(getComputedStyle(box)).toMatchObject({ width: '320px', height: '50px' });
    // Settling alone does not reach the 100 ms load delay, so the box must still be empty
    // afterwards.
    await act(() => settle());
    expect(container.querySelector(`[${TEST_BANNER_ATTRIBUTE}]`)).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    await settleInAct();
    expect(container.querySelector(`[${TEST_BANNER_ATTRIBUTE}]`)).not.toBeNull();
    // Compares the full event list, so a second impression would fail here as well as a wrong
    // name.
    expect(test.events).toEqual([['v3-imp-banner-ad', [['name', 'adMobBanner']]]]);
    expect(test.developerLog).toEqual([
      'Admob banner imp TestBannerAd#1(banner-unit) loaded: LocalTestCreativeAdapter',
    ]);
  });

  it('collapses after a failed load at the next rebuild, keeping the bordered area', async () => {
    const test = createAdsTestServices({ banner: 'fails' });
    const { container, rerender } = render(<BannerArea model={station} />, withBanner(test));
    await settleInAct();
    // The load has failed by now, but the failure sits in a ref and causes no render, so the old
    // box is still on the page.
    expect(container.querySelector('[data-admob-banner]')?.getAttribute('data-admob-banner')).toBe('loading');
    // The copied model is a new prop and forces a render, while its `bannerNetworks` is the same
    // array. The area therefore does not choose again, and the same failed banner is drawn, now
    // collapsed.
    rerender(<BannerArea model={{ ...station } as BaseActivityModel} />);
    expect(container.querySelector('[data-admob-banner]')?.getAttribute('data-admob-banner')).toBe('collapsed');
    const area = container.querySelector('[data-bottom-banner]') as HTMLElement;
    expect(getComputedStyle(area)).toMatchObject({ paddingTop: '16px', paddingBottom: '8px' });
  });

  // The two rows differ in where the banner is refused. With banners off `BannerArea` renders
  // nothing, giving 0 areas; with no matching network the border is drawn first and the choice
  // then finds no candidate, giving 1.
  it.each([
    ['banners switched off', about, 0],
    ['no matching network', { ...station, bannerNetworks: ['otherNetwork'] } as unknown as BaseActivityModel, 1],
  ])('with %s shows %i bordered areas and no banner', (_, model, areas) => {
    const test = createAdsTestServices();
    const { container } = render(<BannerArea model={model} />, withBanner(test));
    expect(container.querySelectorAll('[data-bottom-banner]')).toHaveLength(areas);
    expect(container.querySelector('[data-admob-banner]')).toBeNull();
  });

  it('with ads never started shows the bordered area and no banner', () => {
    const test = createAdsTestServices();
    // Skips `withBanner`, so the store keeps its initial empty placement list.
    const { container } = render(<BannerArea model={station} />, { wrapper: servicesWrapper(test.services) });
    expect(container.querySelectorAll('[data-bottom-banner]')).toHaveLength(1);
    expect(container.querySelector('[data-admob-banner]')).toBeNull();
  });

  it('keeps what each open area shows in the store, and forgets an area once it is gone', () => {
    const test = createAdsTestServices();
    const options = withBanner(test);
    const [offered] = test.services.ads.store.getState().bannerPlacements;
    const shown = () => Object.values(test.services.ads.store.getState().banners);
    const first = render(<BannerArea model={station} />, options);
    const second = render(<BannerArea model={station} />, options);
    // Both areas chose the only placement on offer, yet there are two entries, because each is
    // stored under its own area's key.
    expect(shown()).toEqual([offered, offered]);
    // Unmounting runs the closing function that `openBannerArea` returned, which takes away this
    // area's entry and leaves the other.
    first.unmount();
    expect(shown()).toEqual([offered]);
    second.unmount();
    expect(shown()).toEqual([]);
  });
});
