// The frame's feature parts arrive with the first screen's code, not with the start; once here, every route has them
// (a page pushed over a screen, such as the web view, stands in the same frame).
import type { ComponentType } from 'react';
import { createStore } from 'zustand/vanilla';
import { loadOnce } from '../platform/load-once';
import type { ScreenParts } from '../shell/screen/screen-parts';

export const screenPartsStore = createStore<{ readonly parts: ScreenParts | undefined }>(() => ({ parts: undefined }));

const loadScreenParts = loadOnce(() =>
  import('./screen-parts').then((module) => screenPartsStore.setState({ parts: module.SCREEN_PARTS })),
);

/** A screen's loader that resolves once the frame's parts are here too. */
export function withScreenParts<P>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  return () => Promise.all([load(), loadScreenParts()]).then(([screen]) => screen);
}
