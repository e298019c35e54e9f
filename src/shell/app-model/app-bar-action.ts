// One extra app bar action: the control in the bar and the same action as an overflow menu item.
import type { ReactNode } from 'react';
import type { AppBarMenuSelect } from '../app-bar/app-bar-action-context';

export interface AppBarAction {
  readonly iconButton: ReactNode;
  /** `onSelect` gets the app bar's surroundings (its search field); entries that need nothing ignore them. */
  readonly menuItem: { readonly label: string; readonly onSelect: AppBarMenuSelect };
}
