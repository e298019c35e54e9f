// The web view: a sandboxed frame loading the page, with the centred progress indicator and pull-to-refresh.
import { Box, CircularProgress } from '@mui/material';
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { useShellServices } from '../../shell/shell-services';
import { errorPageText, preloadErrorPage } from './error-page';
import { readFramedTitle, titleOfPage, toldFramedTitle } from './framed-page-title';
import { createPageLoadStore } from './page-load-store';
import { PageReachabilityContext } from './page-reachability';
import { PullGesture } from './pull-gesture';
import { PullToRefreshIndicator } from './pull-to-refresh-indicator';
import { useBackOverFramedPages } from './use-back-over-framed-pages';
import { type FrameLoad, WebViewLoader } from './web-view-loader';
import { webViewOptions } from './web-view-options';

const PULL_HANDLE_HEIGHT = 16;

export interface WebViewFrameProps {
  readonly url: string;
  /** Told the shown page's title where the app can know it, and undefined when it cannot (another site's page). */
  readonly onTitle?: (title: string | undefined) => void;
}

export function WebViewFrame({ url, onTitle }: WebViewFrameProps): ReactNode {
  const [pageLoad] = useState(createPageLoadStore);
  const loading = useStore(pageLoad.store, (state) => state.loading);
  const [options] = useState(webViewOptions);
  const { clock, page, http } = useShellServices().platform;
  const reachability = useContext(PageReachabilityContext);
  const pullToRefresh = pageLoad.pullToRefresh;
  const refreshing = useStore(pullToRefresh.store, (state) => state.refreshing);
  const [load, setLoad] = useState<FrameLoad | undefined>(undefined);
  const [pullDistance, setPullDistance] = useState(0);
  const loaderRef = useRef<WebViewLoader | undefined>(undefined);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const viewRef = useRef<HTMLDivElement | null>(null);
  // A page may tell its title before its load event: that load then keeps it.
  const toldSinceLoad = useRef(false);
  const onTitleRef = useRef(onTitle);
  onTitleRef.current = onTitle;
  const gesture = useMemo(() => new PullGesture(setPullDistance, () => pullToRefresh.pull()), [pullToRefresh]);
  const navigatedInside = useBackOverFramedPages();

  useEffect(() => {
    void preloadErrorPage(http);
    const loader: WebViewLoader = new WebViewLoader(
      url,
      {
        show: setLoad,
        onProgress: (progress) => pageLoad.onProgress(progress),
        onLoadStop: () => pageLoad.onLoaded(),
        onLoadError: () => {
          loader.loadErrorPage();
          pageLoad.onLoaded();
        },
        onNavigatedInside: navigatedInside,
      },
      {
        options,
        reachability,
        clock,
        errorPage: errorPageText,
        appOrigin: page.address().origin,
      },
    );
    loaderRef.current = loader;
    pageLoad.attach(loader);
    loader.loadUrl(url);
    return () => {
      loader.dispose();
      pageLoad.attach(undefined);
    };
  }, [pageLoad, url, options, reachability, clock, page, http, navigatedInside]);

  useEffect(() => {
    const view = viewRef.current?.ownerDocument.defaultView;
    if (!view) return;
    const onMessage = (event: MessageEvent): void => {
      const frame = frameRef.current;
      const title = frame ? toldFramedTitle(frame, event) : undefined;
      if (title === undefined) return;
      toldSinceLoad.current = true;
      onTitleRef.current?.(title);
    };
    view.addEventListener('message', onMessage);
    return () => view.removeEventListener('message', onMessage);
  }, []);

  const onFrameLoad = (key: number, frame: HTMLIFrameElement): void => {
    loaderRef.current?.frameLoaded(key);
    // The app's own page is drawn from its text, in an opaque origin: its title is read from that text.
    const read = readFramedTitle(frame) ?? (frame.srcdoc === '' ? undefined : titleOfPage(frame.srcdoc));
    if (read !== undefined || !toldSinceLoad.current) onTitleRef.current?.(read);
    toldSinceLoad.current = false;
    // Another site's page cannot be read, nor can the app's own, which run in opaque origins; where one could be
    // (a site the policy lets the app frame on the app's origin), its navigations show progress.
    const framed = readableDocument(frame);
    framed?.defaultView?.addEventListener('pagehide', () => loaderRef.current?.frameNavigating(key));
  };

  const onHandlePointer = (event: ReactPointerEvent<HTMLElement>): void => {
    if (event.type === 'pointerdown') {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      gesture.start(event.clientY, true);
    } else if (event.type === 'pointermove') gesture.move(event.clientY);
    else gesture.end();
  };

  return (
    <Box ref={viewRef} sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Touches inside another site's page never reach the app, so the pull starts on this handle there. */}
      <Box
        aria-hidden
        data-testid="pull-to-refresh-handle"
        onPointerDown={onHandlePointer}
        onPointerMove={onHandlePointer}
        onPointerUp={onHandlePointer}
        onPointerCancel={onHandlePointer}
        sx={{
          height: PULL_HANDLE_HEIGHT,
          flexShrink: 0,
          touchAction: 'none',
          cursor: 'grab',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '&::after': { content: '""', width: 32, height: 4, borderRadius: 2, bgcolor: 'text.primary', opacity: 0.45 },
        }}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {load !== undefined && (
          <iframe
            key={load.key}
            ref={frameRef}
            title="Web page"
            src={load.src}
            srcDoc={load.srcDoc}
            sandbox={load.sandbox}
            allow={options.allow}
            referrerPolicy={options.referrerPolicy}
            data-error-page={load.isErrorPage ? '' : undefined}
            onLoad={(event) => onFrameLoad(load.key, event.currentTarget)}
            style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
          />
        )}
        {load?.isErrorPage && (
          // The error page has nothing to tap, and runs in an origin of its own: a pull anywhere on it starts here.
          <Box
            aria-hidden
            data-testid="error-page-pull-surface"
            onPointerDown={onHandlePointer}
            onPointerMove={onHandlePointer}
            onPointerUp={onHandlePointer}
            onPointerCancel={onHandlePointer}
            sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}
          />
        )}
        <PullToRefreshIndicator distance={pullDistance} refreshing={refreshing} />
        {loading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              zIndex: 1,
            }}
          >
            <CircularProgress color="secondary" aria-label="Loading page" />
          </Box>
        )}
      </Box>
    </Box>
  );
}

function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}
