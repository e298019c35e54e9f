// The frame's feature parts arrive with the first screen's code, not with the start; once here, every route has them
// (a page pushed over a screen, such as the web view, stands in the same frame).
import { createStore } from 'zustand/vanilla';
import type { ScreenParts } from '../shell/screen/screen-parts';

export const screenPartsStore = createStore<{ readonly parts: ScreenParts | undefined }>(() => ({ parts: undefined }));

/** Hands on the parts a screen's code brought with it. */
export function withScreenParts<M extends { readonly SCREEN_PARTS: ScreenParts }>(module: M): M {
  if (screenPartsStore.getState().parts === undefined) screenPartsStore.setState({ parts: module.SCREEN_PARTS });
  return module;
}
