// The view-tree value through which screens reach the snack-bar host above them.
import { createContext } from 'react';
import type { SnackBarQueue } from './snack-bar-queue';

export const SnackBarContext = createContext<SnackBarQueue | null>(null);
