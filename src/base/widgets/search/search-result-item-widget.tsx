// One found activity in the results panel: its title (long ones cut), opening the activity on tap.
import { ListItemButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigation/use-navigator';
import type { SearchResult } from '../../services/search/search-result';
import { useAppServices } from '../../services/use-app-services';

const LONGEST_TITLE = 70;

/** A title of more than 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}

export interface SearchResultItemWidgetProps {
  readonly result: SearchResult;
  readonly height?: number;
}

export function SearchResultItemWidget({ result, height }: SearchResultItemWidgetProps): ReactNode {
  const navigator = useNavigator();
  const { navigation } = useAppServices();
  const model = result.activityModel;
  // A list item holding the button, so the results list is a list to assistive technology.
  return (
    <li>
      <ListItemButton
        // The search bar and the results stay as they are; the activity opens over them.
        onClick={() => void navigation.openActivity(model, navigator)}
        sx={{ height, minHeight: 48, flexGrow: 0 }}
      >
        <ListItemText
          primary={resultTitle(model.title)}
          slotProps={{ primary: { noWrap: true, variant: 'subtitle1', component: 'span' } }}
        />
      </ListItemButton>
    </li>
  );
}
