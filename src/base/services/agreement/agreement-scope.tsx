// One agreement state for the whole app, above the navigator; shows the launch notice over the current route.
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NavigatorKey } from '../../../toolkit/navigation/navigator-handle';
import { showDialog } from '../../../toolkit/overlays/show-dialog';
import { useProvided, ValueProvider } from '../../../toolkit/state/provided-value';
import { useHolderState } from '../../../toolkit/state/use-holder-state';
import { CodeLoadBoundary } from '../../activities/code-load-boundary';
import { markingLoadFailures } from '../../activities/code-load-failure';
import type { LaunchNoticeModel } from '../../models/launch-notice-model';
import { useAppServices } from '../use-app-services';
import { AgreementCubit } from './agreement-cubit';
import { AgreementCubitValue } from './agreement-cubit-value';
import { AgreementDaoImpl } from './agreement-dao-impl';
import { AgreementLaunchNoticeState } from './agreement-state';

// Only a first start shows the notice: its HTML sanitiser is loaded then, not on every start.
const loadAgreementDialog = markingLoadFailures(() =>
  import('./agreement-dialog').then((module) => ({ default: module.AgreementDialog })),
);
const AgreementDialog = lazy(loadAgreementDialog);

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel | undefined;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}

export function AgreementScope({ launchNotice, navigatorKey, children }: AgreementScopeProps): ReactNode {
  const { preferences } = useAppServices();
  const create = useCallback(() => {
    const cubit = new AgreementCubit(launchNotice, new AgreementDaoImpl(preferences));
    void cubit.initialize();
    return cubit;
  }, [launchNotice, preferences]);
  return (
    <ValueProvider of={AgreementCubitValue} create={create}>
      {children}
      <LaunchNoticePresenter navigatorKey={navigatorKey} />
    </ValueProvider>
  );
}

function LaunchNoticePresenter({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  const cubit = useProvided(AgreementCubitValue);
  const state = useHolderState(cubit);
  const shown = useRef(false);

  // An effect, not a listener: by then the navigator below has committed and its key is set.
  useEffect(() => {
    if (!(state instanceof AgreementLaunchNoticeState) || shown.current) return;
    const navigator = navigatorKey.current;
    if (!navigator) throw new Error('The launch notice needs the navigator, which is not mounted');
    shown.current = true;
    const notice = state.launchNotice;
    void showDialog(navigator, {
      barrierDismissible: false,
      surface: { 'aria-labelledby': 'agreement-dialog-title' },
      builder: (close) => (
        <LaunchNoticeContent
          launchNotice={notice}
          acknowledge={() => {
            close(true);
            void cubit.acknowledge();
          }}
        />
      ),
    }).then((result) => {
      // Closed without a result (the back action): acknowledged all the same.
      if (result === undefined) void cubit.acknowledge();
    });
  }, [state, cubit, navigatorKey]);

  return null;
}

/** The notice's text once its code is here; on a first start over a flaky network, a retry until it is. */
function LaunchNoticeContent({
  launchNotice,
  acknowledge,
}: {
  launchNotice: LaunchNoticeModel;
  acknowledge: () => void;
}): ReactNode {
  const [attempt, setAttempt] = useState(0);
  // A lazy component keeps its failure: each retry takes a new one, which fetches again.
  const Dialog = useMemo(() => (attempt === 0 ? AgreementDialog : lazy(loadAgreementDialog)), [attempt]);
  return (
    <CodeLoadBoundary
      onRetry={() => setAttempt((n) => n + 1)}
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
        <Dialog launchNotice={launchNotice} actions={<Button onClick={acknowledge}>OK</Button>} />
      </Suspense>
    </CodeLoadBoundary>
  );
}
