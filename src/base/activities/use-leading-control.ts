// A screen's leading app-bar control and what pressing it does: open the app drawer, or go back.
import type { Theme } from '@mui/material/styles';
import { useCanPop } from '../../toolkit/navigation/route-scope';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { useAppModel } from '../models/app-model-context';
import type { LeadingControl } from '../widgets/app-bar/app-bar-with-search-bar';
import { showAppDrawer } from '../widgets/drawer/show-app-drawer';
import type { BaseActivityModel } from './base-activity-model';
import { leadingControl } from './leading-control';

export interface LeadingControlBinding {
  readonly leading: LeadingControl;
  readonly onLeadingPressed: () => void;
}

/** The drawer opens in the screen's own theme. */
export function useLeadingControl(model: BaseActivityModel, theme: Theme): LeadingControlBinding {
  const navigator = useNavigator();
  const appModel = useAppModel();
  const canPop = useCanPop();
  const leading = leadingControl(model.navigationType, model.navigationType === 'drawer', canPop);
  return {
    leading,
    onLeadingPressed: () => {
      if (leading === 'drawer') void showAppDrawer(navigator, appModel.drawer, theme);
      else if (leading === 'back') navigator.maybePop();
    },
  };
}
