// One found activity in the results panel: its picture and title (long ones cut), opening the activity on tap.
import { Box, ListItemButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { imageSourceUrl } from '../../shell/pictures/image-source-url';
import { usePictureRetry } from '../../shell/pictures/use-picture-retry';
import { useShellServices } from '../../shell/shell-services';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { OutsideText } from '../../toolkit/text/outside-text';
import type { SearchResult } from './search-result';

const LONGEST_TITLE = 70;

/** A title of more than 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}

export interface SearchResultItemProps {
  readonly result: SearchResult;
  /** The row's height; the picture is a square a little smaller. */
  readonly height: number;
}

export function SearchResultItem({ result, height }: SearchResultItemProps): ReactNode {
  const navigator = useNavigator();
  const { navigation } = useShellServices();
  const { activity } = result;
  const side = height - 24;
  const retry = usePictureRetry();
  // A list item holding the button, so the results list is a list to assistive technology.
  return (
    <li>
      <ListItemButton
        // The search bar and the results stay as they are; the activity opens over them. Its model is built now.
        onClick={() => void navigation.openActivity(activity.model, navigator)}
        sx={{ height, minHeight: 48, flexGrow: 0, gap: 2 }}
      >
        {/* The title names the row; the picture is decoration. A place is kept when there is none, so titles align. */}
        <Box
          aria-hidden
          data-result-picture={activity.picture === undefined ? 'none' : 'shown'}
          sx={{
            width: side,
            height: side,
            flexShrink: 0,
            borderRadius: 1,
            overflow: 'hidden',
            bgcolor: 'action.hover',
          }}
        >
          {activity.picture !== undefined && (
            <Box
              key={retry.attempt}
              component="img"
              src={imageSourceUrl(activity.picture)}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              onError={retry.onError}
              sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
        </Box>
        <ListItemText
          primary={<OutsideText text={resultTitle(activity.title)} />}
          slotProps={{ primary: { noWrap: true, variant: 'subtitle1', component: 'span' } }}
        />
      </ListItemButton>
    </li>
  );
}
