// One extra app bar action: the control in the bar and the same action as an overflow menu item.
import type { ReactNode } from 'react';

export interface AppBarAction {
  readonly iconButton: ReactNode;
  readonly menuItem: { readonly label: string; readonly onSelect: () => void };
}
