// One agreement store for the whole app, above the navigator; shows the launch notice over the current route.
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { CodeLoadBoundary } from '../../shell/screen/code-load-boundary';
import { componentCode } from '../../shell/screen/component-code';
import { useShellServices } from '../../shell/shell-services';
import type { NavigatorHandle, NavigatorKey } from '../../toolkit/navigation/navigator-handle';
import { type CloseRoute, modalRoute } from '../../toolkit/navigation/route';
import { showDialog } from '../../toolkit/overlays/show-dialog';
import { type AgreementStore, createAgreementStore } from './agreement-store';
import type { LaunchNoticeModel } from './launch-notice-model';
import { type PageLaunchNotice, pageLaunchNotice } from './page-launch-notice';
import { AgreementContext, useAgreement, useAgreementStore } from './use-agreement';

// Only a first start shows the notice: its HTML sanitiser is loaded then, not on every start.
const noticeCode = componentCode(() => import('./agreement-dialog').then((module) => module.AgreementDialog));

export interface AgreementScopeProps {
  launchNotice: LaunchNoticeModel | undefined;
  navigatorKey: NavigatorKey;
  /**
   * Told when the launch notice has been drawn (or closed before that), or as soon as the stored acknowledgement
   * says none is due: what would compete with the start's first view waits for it. Only the first call counts.
   */
  onNoticeDrawn?: () => void;
  children: ReactNode;
}

export function AgreementScope({
  launchNotice,
  navigatorKey,
  onNoticeDrawn = noop,
  children,
}: AgreementScopeProps): ReactNode {
  const { preferences, platform } = useShellServices();
  // One store for the run: the app's launch notice does not change under it.
  const [{ agreement, noticeCodeFetched, pageNotice }] = useState(() => {
    // The page draws the notice itself before the app's code; the app's own dialog is for a page without it.
    const pageNotice = launchNotice ? pageLaunchNotice(platform.page) : undefined;
    const agreement = createAgreementStore(preferences, launchNotice !== undefined, pageNotice);
    // Read before the first build, not after it: a first start fetches the notice's code while the splash is being
    // built, so the notice does not wait for a round trip once the splash is up.
    const noticeCodeFetched: NoticeCodeFetched = agreement.initialize().then(() => {
      if (agreement.store.getState().agreement !== 'notice' || pageNotice) {
        onNoticeDrawn();
        return {};
      }
      return noticeCode.preload().then(
        () => ({}),
        (lost: unknown) => ({ lost }),
      );
    });
    return { agreement, noticeCodeFetched, pageNotice };
  });
  return (
    <AgreementContext value={agreement}>
      {children}
      {launchNotice && (
        <LaunchNoticePresenter
          launchNotice={launchNotice}
          navigatorKey={navigatorKey}
          noticeCodeFetched={noticeCodeFetched}
          onNoticeDrawn={onNoticeDrawn}
          pageNotice={pageNotice}
        />
      )}
    </AgreementContext>
  );
}

const noop = (): void => {};

/** Settles once a first start's fetch of the notice's code is over, with why it failed if it did. */
type NoticeCodeFetched = Promise<{ lost?: unknown }>;

function LaunchNoticePresenter({
  launchNotice,
  navigatorKey,
  noticeCodeFetched,
  onNoticeDrawn,
  pageNotice,
}: {
  launchNotice: LaunchNoticeModel;
  navigatorKey: NavigatorKey;
  noticeCodeFetched: NoticeCodeFetched;
  onNoticeDrawn: () => void;
  pageNotice: PageLaunchNotice | undefined;
}): ReactNode {
  const agreement = useAgreementStore();
  const { clock } = useShellServices().platform;
  const mustShow = useAgreement((state) => state.agreement === 'notice');
  const shown = useRef(false);

  // An effect, not a listener: by then the navigator below has committed and its key is set.
  useEffect(() => {
    if (!mustShow || shown.current) return;
    const navigator = navigatorKey.current;
    if (!navigator) throw new Error('The launch notice needs the navigator, which is not mounted');
    shown.current = true;
    if (pageNotice) {
      takeOverPageNotice(navigator, pageNotice, agreement);
      return;
    }
    const notice = launchNotice;
    const show = (lost?: unknown): void =>
      void showDialog(navigator, {
        barrierDismissible: false,
        surface: { 'aria-labelledby': 'agreement-dialog-title' },
        // Its text (or its retry) has come onto the screen.
        onOpened: onNoticeDrawn,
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
        // Closed before it had finished fading in: it is past all the same.
        onNoticeDrawn();
      });
    // The dialog opens with its text: one that opened empty would have React hold the text back a while after it
    // came. A lost fetch opens it with the retry. It is built in a task of its own, not in the one that built the
    // splash, so that neither holds the page for long.
    void noticeCodeFetched.then(({ lost }) => void clock.setTimeout(() => show(lost), 0));
  }, [mustShow, agreement, launchNotice, navigatorKey, noticeCodeFetched, clock, onNoticeDrawn, pageNotice]);

  return null;
}

/**
 * The page's notice stays the one on the screen; a modal route stands for it, so that the back action acknowledges
 * it as it does the app's own dialog, and the splash waits under it.
 */
function takeOverPageNotice(navigator: NavigatorHandle, pageNotice: PageLaunchNotice, agreement: AgreementStore): void {
  void navigator
    .push(
      modalRoute({
        barrierDismissible: false,
        build: (close) => <PageNoticeRoute pageNotice={pageNotice} close={close} />,
      }),
    )
    .then((result) => {
      // Closed without a result (the back action): acknowledged all the same, and gone from the page.
      if (result === undefined) pageNotice.acknowledge();
      void agreement.acknowledge();
    });
}

function PageNoticeRoute({ pageNotice, close }: { pageNotice: PageLaunchNotice; close: CloseRoute }): ReactNode {
  useEffect(() => {
    // A tap between the app's start and this route counts too.
    if (!pageNotice.isOpen()) {
      close(true);
      return;
    }
    return pageNotice.onAcknowledged(() => close(true));
  }, [pageNotice, close]);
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
