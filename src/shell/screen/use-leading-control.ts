// A screen's leading app-bar control and what pressing it does: open the app drawer, or go back.
import type { Theme } from '@mui/material/styles';
import { useRef } from 'react';
import { useCanPop } from '../../toolkit/navigation/route-scope';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import type { BaseActivityModel } from '../activity/base-activity-model';
import type { LeadingControl } from '../app-bar/app-bar-with-search-bar';
import { useAppModel } from '../app-model/app-model-context';
import { useShellServices } from '../shell-services';
import { leadingControl } from './leading-control';
import { useScreenParts } from './screen-parts';

export interface LeadingControlBinding {
  readonly leading: LeadingControl;
  readonly onLeadingPressed: () => void;
}

/** The drawer opens in the screen's own theme. */
export function useLeadingControl(model: BaseActivityModel, theme: Theme): LeadingControlBinding {
  const navigator = useNavigator();
  const appModel = useAppModel();
  const { openDrawer } = useScreenParts();
  const { log } = useShellServices().platform;
  const canPop = useCanPop();
  const opening = useRef(false);
  const leading = leadingControl(model.navigationType, model.navigationType === 'drawer', canPop);
  return {
    leading,
    onLeadingPressed: () => {
      if (leading === 'back') navigator.maybePop();
      if (leading !== 'drawer' || opening.current) return;
      // The drawer's code comes with its first opening; a second tap while it loads opens no second drawer.
      opening.current = true;
      openDrawer(navigator, appModel.drawer, theme)
        .then(() => {
          opening.current = false;
        })
        .catch((error: unknown) => {
          opening.current = false;
          log.developerLog('the app drawer did not load', error);
        });
    },
  };
}
