// Reads the app's services from React; the root app provides them.
import { createContext, useContext } from 'react';
import type { AppServices } from './app-services';

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesContext provider above it');
  return services;
}
