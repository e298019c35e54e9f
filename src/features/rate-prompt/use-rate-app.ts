// Reads the app's rate prompt from React; the root app provides it.
import { createContext, useContext } from 'react';
import type { RateApp } from './rate-app';

export const RateAppContext = createContext<RateApp | undefined>(undefined);

export function useRateApp(): RateApp {
  const rateApp = useContext(RateAppContext);
  if (!rateApp) throw new Error('useRateApp needs a RateAppContext provider above it');
  return rateApp;
}
