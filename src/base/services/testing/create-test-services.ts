// The services a test builds for itself: fresh browser adapters with the test's replacements, nothing shared.
import { createElement, type ReactNode } from 'react';
import type { Playback } from '../../../audio/playback';
import { PlaybackContext } from '../../../audio/use-playback';
import { createBrowserPlatform, type Platform } from '../../../platform/platform';
import { type AppServices, createAppServices } from '../app-services';
import { AppServicesContext } from '../use-app-services';

/** `platform` replaces some adapters; `playback` replaces the one bound to them. */
export function createTestServices(platform: Partial<Platform> = {}, playback?: Playback): AppServices {
  return createAppServices(createBrowserPlatform(platform), { playback });
}

/** A wrapper that provides the services (and their playback) to components drawn without the root app. */
export function servicesWrapper(services: AppServices): (props: { children?: ReactNode }) => ReactNode {
  return ({ children }) =>
    createElement(
      AppServicesContext,
      { value: services },
      createElement(PlaybackContext, { value: services.playback }, children),
    );
}
