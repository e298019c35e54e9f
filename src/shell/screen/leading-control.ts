// The app bar's leading control implied by a screen's navigation type.
import type { LeadingControl } from '../app-bar/app-bar-with-search-bar';

export function leadingControl(navigationType: string, hasDrawer: boolean, canPop: boolean): LeadingControl {
  if (navigationType === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : 'none';
}
