// The launch notice's content: its title, the decoded text as sanitised HTML, and the given actions.
import { DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { useShellServices } from '../../shell/shell-services';
import { SanitizedHtml } from '../../toolkit/html/sanitized-html';
import { decodeLaunchNoticeText } from './decode-launch-notice';
import type { LaunchNoticeModel } from './launch-notice-model';

export interface AgreementDialogProps {
  launchNotice: LaunchNoticeModel;
  actions: ReactNode;
}

export function AgreementDialog({ launchNotice, actions }: AgreementDialogProps): ReactNode {
  const { urlLauncher, log } = useShellServices().platform;
  const html = useMemo(() => decodeLaunchNoticeText(launchNotice.text), [launchNotice.text]);
  const openLink = (href: string): void => {
    // A link the launcher refuses leaves the notice as it is; the user can still acknowledge it.
    void urlLauncher
      .launchExternal(href)
      .catch((error: unknown) => log.developerLog('launch notice link failed', error));
  };
  return (
    <>
      <DialogTitle id="agreement-dialog-title">{launchNotice.title}</DialogTitle>
      {/* Links in the theme's accent, which reaches its contrast on the dialog; the browser's blue may not. */}
      {/* A link is a 48 px target of its own line. */}
      <DialogContent
        sx={{ '& a': { color: 'primary.main', display: 'inline-flex', alignItems: 'center', minHeight: 48 } }}
      >
        <SanitizedHtml
          html={html}
          onLinkTap={openLink}
          linkifyAddresses
          // Each line of the notice stays a line; the address gets its own line and can be tapped.
          style={{ width: '100%', margin: 0, padding: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        />
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}
