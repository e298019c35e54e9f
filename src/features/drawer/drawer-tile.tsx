// One activity in the drawer: its glyph and title; a tap closes the drawer and opens the activity.
import { ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import { useShellServices } from '../../shell/shell-services';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { OutsideText } from '../../toolkit/text/outside-text';
import { ActivityIconView } from './activity-icon-view';
import { TILE_HEIGHT } from './drawer-entry-layout';

export function DrawerTile({ model }: { readonly model: BaseActivityModel }): ReactNode {
  const navigator = useNavigator();
  const { navigation } = useShellServices();
  const { iconTheme } = useTheme().appStyle;
  return (
    <ListItemButton
      onClick={() => void navigation.openActivityFromDrawer(model, navigator)}
      // Exactly the height the drawer's list places it at.
      sx={{ height: TILE_HEIGHT, boxSizing: 'border-box' }}
    >
      <ListItemIcon sx={{ minWidth: iconTheme.size + 5, mr: 4 }}>
        <ActivityIconView icon={model.icon} size={iconTheme.size} color={iconTheme.color} />
      </ListItemIcon>
      <ListItemText
        primary={<OutsideText text={model.title} />}
        slotProps={{ primary: { variant: 'subtitle1', component: 'span', noWrap: true } }}
      />
    </ListItemButton>
  );
}
