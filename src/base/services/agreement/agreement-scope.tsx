// One agreement state for the whole app, above the navigator; shows the launch notice over the current route.
import { Button } from '@mui/material';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef } from 'react';
import { platform } from '../../../platform/platform';
import type { NavigatorKey } from '../../../toolkit/navigation/navigator-handle';
import { showDialog } from '../../../toolkit/overlays/show-dialog';
import { useProvided, ValueProvider } from '../../../toolkit/state/provided-value';
import { useHolderState } from '../../../toolkit/state/use-holder-state';
import type { LaunchNoticeModel } from '../../models/launch-notice-model';
import { AgreementCubit } from './agreement-cubit';
import { AgreementCubitValue } from './agreement-cubit-value';
import { AgreementDaoImpl } from './agreement-dao-impl';
import { AgreementLaunchNoticeState } from './agreement-state';

// Only a first start shows the notice: its HTML sanitiser is loaded then, not on every start.
const AgreementDialog = lazy(() =>
  import('./agreement-dialog').then((module) => ({ default: module.AgreementDialog })),
);

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel | undefined;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}

export function AgreementScope({ launchNotice, navigatorKey, children }: AgreementScopeProps): ReactNode {
  const create = useCallback(() => {
    const cubit = new AgreementCubit(launchNotice, new AgreementDaoImpl(platform().preferences));
    void cubit.initialize();
    return cubit;
  }, [launchNotice]);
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
        <Suspense fallback={null}>
          <AgreementDialog
            launchNotice={notice}
            actions={
              <Button
                onClick={() => {
                  close(true);
                  void cubit.acknowledge();
                }}
              >
                OK
              </Button>
            }
          />
        </Suspense>
      ),
    }).then((result) => {
      // Closed without a result (the back action): acknowledged all the same.
      if (result === undefined) void cubit.acknowledge();
    });
  }, [state, cubit, navigatorKey]);

  return null;
}
