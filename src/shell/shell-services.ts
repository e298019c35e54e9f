// The services every screen may reach, read from React; the root app provides them (and more: src/app/app-services.ts).
import { createContext, useContext } from 'react';
import type { AnalyticsAgent } from '../platform/analytics/analytics-agent';
import type { ErrorReporting } from '../platform/error-reporting/error-reporting';
import type { Platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences/preferences';
import type { NavigationController } from './navigation/navigation-controller';

export interface ShellServices {
  /** The adapters behind every generic port. */
  readonly platform: Platform;
  readonly navigation: NavigationController;
  readonly analytics: AnalyticsAgent;
  readonly errorReporting: ErrorReporting;
  readonly preferences: Preferences;
}

export const ShellServicesContext = createContext<ShellServices | undefined>(undefined);

export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (!services) throw new Error('useShellServices needs a ShellServicesContext provider above it');
  return services;
}
