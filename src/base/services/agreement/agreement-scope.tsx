// One agreement store for the whole app, above the navigator; shows the launch notice over the current route.
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import type { NavigatorKey } from '../../../toolkit/navigation/navigator-handle';
import { showDialog } from '../../../toolkit/overlays/show-dialog';
import { CodeLoadBoundary } from '../../activities/code-load-boundary';
import { componentCode } from '../../activities/component-code';
import type { LaunchNoticeModel } from '../../models/launch-notice-model';
import { useAppServices } from '../use-app-services';
import { createAgreementStore } from './agreement-store';
import { AgreementContext, useAgreement, useAgreementStore } from './use-agreement';

// Only a first start shows the notice: its HTML sanitiser is loaded then, not on every start.
const noticeCode = componentCode(() => import('./agreement-dialog').then((module) => module.AgreementDialog));

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel | undefined;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}

export function AgreementScope({ launchNotice, navigatorKey, children }: AgreementScopeProps): ReactNode {
  const { preferences } = useAppServices();
  // One store for the run: the app's launch notice does not change under it.
  const [agreement] = useState(() => createAgreementStore(preferences, launchNotice !== undefined));
  useEffect(() => {
    void agreement.initialize();
  }, [agreement]);
  return (
    <AgreementContext value={agreement}>
      {children}
      {launchNotice && <LaunchNoticePresenter launchNotice={launchNotice} navigatorKey={navigatorKey} />}
    </AgreementContext>
  );
}

function LaunchNoticePresenter({
  launchNotice,
  navigatorKey,
}: {
  launchNotice: LaunchNoticeModel;
  navigatorKey: NavigatorKey;
}): ReactNode {
  const agreement = useAgreementStore();
  const mustShow = useAgreement((state) => state.agreement === 'notice');
  const shown = useRef(false);

  // An effect, not a listener: by then the navigator below has committed and its key is set.
  useEffect(() => {
    if (!mustShow || shown.current) return;
    const navigator = navigatorKey.current;
    if (!navigator) throw new Error('The launch notice needs the navigator, which is not mounted');
    shown.current = true;
    const notice = launchNotice;
    const show = (lost?: unknown): void =>
      void showDialog(navigator, {
        barrierDismissible: false,
        surface: { 'aria-labelledby': 'agreement-dialog-title' },
        builder: (close) => (
          <LaunchNoticeContent
            launchNotice={notice}
            lost={lost}
            acknowledge={() => {
              close(true);
              void agreement.acknowledge();
            }}
          />
        ),
      }).then((result) => {
        // Closed without a result (the back action): acknowledged all the same.
        if (result === undefined) void agreement.acknowledge();
      });
    // The dialog opens with its text: one that opened empty would have React hold the text back a while after it
    // came. A lost fetch opens it with the retry.
    noticeCode.preload().then(() => show(), show);
  }, [mustShow, agreement, launchNotice, navigatorKey]);

  return null;
}

/** The notice's text once its code is here; on a first start over a flaky network, a retry until it is. */
function LaunchNoticeContent({
  launchNotice,
  lost,
  acknowledge,
}: {
  launchNotice: LaunchNoticeModel;
  /** Why the notice's code is not here, when its fetch was lost. */
  lost: unknown;
  acknowledge: () => void;
}): ReactNode {
  const [failure, setFailure] = useState(lost);
  // Each retry takes a new component, which fetches again.
  const [Dialog, setDialog] = useState(() => noticeCode.component());
  return (
    <CodeLoadBoundary
      onRetry={() => {
        setFailure(undefined);
        setDialog(() => noticeCode.component());
      }}
      fallback={(retry) => (
        <>
          <DialogTitle id="agreement-dialog-title">{launchNotice.title}</DialogTitle>
          <DialogContent>
            <DialogContentText>The notice could not be loaded. Is the device online?</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={retry}>Try again</Button>
          </DialogActions>
        </>
      )}
    >
      <Suspense fallback={null}>
        {failure === undefined ? (
          <Dialog launchNotice={launchNotice} actions={<Button onClick={acknowledge}>OK</Button>} />
        ) : (
          <LostCode error={failure} />
        )}
      </Suspense>
    </CodeLoadBoundary>
  );
}

/** Hands a lost fetch to the boundary above, as the component itself would have on its first render. */
function LostCode({ error }: { error: unknown }): never {
  throw error;
}
