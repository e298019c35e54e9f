// The web view's way out: an app bar action that opens the page's address in the browser, outside the app.
import { IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import type { AppBarAction } from '../../shell/app-model/app-bar-action';
import { useShellServices } from '../../shell/shell-services';
import { OpenInNewIcon } from '../../toolkit/icons/icons';

const OPEN_IN_BROWSER_LABEL = 'Open in browser';

function OpenInBrowserButton({ open }: { readonly open: () => void }): ReactNode {
  return (
    <Tooltip title={OPEN_IN_BROWSER_LABEL}>
      <IconButton color="inherit" aria-label={OPEN_IN_BROWSER_LABEL} onClick={open}>
        <OpenInNewIcon />
      </IconButton>
    </Tooltip>
  );
}

/** Opens `url` through the URL launcher; a refusal is only logged, the view stays as it is. */
export function useOpenInBrowserAction(url: string): AppBarAction {
  const { urlLauncher, log } = useShellServices().platform;
  return useMemo(() => {
    const open = (): void => {
      void urlLauncher.launchExternal(url).catch((error: unknown) => log.developerLog('open in browser failed', error));
    };
    return Object.freeze({
      iconButton: <OpenInBrowserButton open={open} />,
      menuItem: Object.freeze({ label: OPEN_IN_BROWSER_LABEL, onSelect: open }),
    });
  }, [url, urlLauncher, log]);
}
