// The view-tree value through which routes reach the navigator that shows them.
import { createContext } from 'react';
import type { NavigatorController } from './navigator-controller';

export const NavigatorContext = createContext<NavigatorController | null>(null);
