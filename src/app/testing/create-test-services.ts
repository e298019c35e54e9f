// The services a test builds for itself: fresh browser adapters with the test's replacements, nothing shared.
import { createElement, type ReactNode } from 'react';
import { AdServicesContext } from '../../features/ads';
import { type Playback, PlaybackContext } from '../../features/playback';
import { RateAppContext } from '../../features/rate-prompt';
import { ScreenPartsContext } from '../../shell/screen/screen-parts';
import { ShellServicesContext } from '../../shell/shell-services';
import { type AppServices, createAppServices } from '../app-services';
import { type AppPlatform, createBrowserPlatform } from '../browser-platform';
import { SCREEN_PARTS } from '../screen-parts';

/** `platform` replaces some adapters; `playback` replaces the one bound to them. */
export function createTestServices(platform: Partial<AppPlatform> = {}, playback?: Playback): AppServices {
  return createAppServices(createBrowserPlatform(platform), { playback });
}

/** A wrapper that provides the services (and their playback) to components drawn without the root app. */
export function servicesWrapper(services: AppServices): (props: { children?: ReactNode }) => ReactNode {
  return ({ children }) =>
    createElement(
      ShellServicesContext,
      { value: services },
      createElement(
        AdServicesContext,
        { value: services.ads },
        createElement(
          PlaybackContext,
          { value: services.playback },
          createElement(
            RateAppContext,
            { value: services.rateApp },
            createElement(ScreenPartsContext, { value: SCREEN_PARTS }, children),
          ),
        ),
      ),
    );
}
