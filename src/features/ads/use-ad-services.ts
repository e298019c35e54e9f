// Reads the advertising services from React; the root app provides them.
import { createContext, useContext } from 'react';
import type { AdServices } from './ad-services';

export const AdServicesContext = createContext<AdServices | undefined>(undefined);

export function useAdServices(): AdServices {
  const services = useContext(AdServicesContext);
  if (!services) throw new Error('useAdServices needs an AdServicesContext provider above it');
  return services;
}
