// The app model, provided by the root app to every screen.
import { createContext, useContext } from 'react';
import type { AppModel } from './app-model';

export const AppModelContext = createContext<AppModel | undefined>(undefined);

/** The app model above this element; none above is a wiring fault. */
export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  if (appModel === undefined) throw new Error('useAppModel needs an AppModelContext provider above it');
  return appModel;
}
