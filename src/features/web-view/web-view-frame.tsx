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
import { assetUrl } from '../../toolkit/asset-url';
import { ERROR_PAGE_ASSET, errorPageText, preloadErrorPage } from './error-page';
import { createPageLoadStore } from './page-load-store';
import { PageReachabilityContext } from './page-reachability';
import { PullGesture } from './pull-gesture';
import { PullToRefreshIndicator } from './pull-to-refresh-indicator';
import { useBackOverFramedPages } from './use-back-over-framed-pages';
import { type FrameLoad, WebViewLoader } from './web-view-loader';
import { webViewOptions } from './web-view-options';

const PULL_HANDLE_HEIGHT = 16;

export function WebViewFrame({ url }: { url: string }): ReactNode {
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
        errorPage: () => ({
          url: new URL(assetUrl(ERROR_PAGE_ASSET), page.address()).href,
          text: errorPageText(),
        }),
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

  const onFrameLoad = (key: number, frame: HTMLIFrameElement): void => {
    loaderRef.current?.frameLoaded(key);
    const framed = readableDocument(frame);
    if (framed === undefined) return;
    // Only the error page can be read (the app's other pages run in an opaque origin): it can be pulled anywhere.
    framed.defaultView?.addEventListener('pagehide', () => loaderRef.current?.frameNavigating(key));
    followTouches(framed, gesture);
  };

  const onHandlePointer = (event: ReactPointerEvent<HTMLElement>): void => {
    if (event.type === 'pointerdown') {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      gesture.start(event.clientY, true);
    } else if (event.type === 'pointermove') gesture.move(event.clientY);
    else gesture.end();
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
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

function followTouches(framed: Document, gesture: PullGesture): void {
  const atTop = (): boolean => (framed.scrollingElement?.scrollTop ?? 0) <= 0;
  framed.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) gesture.start(touch.clientY, atTop());
    },
    { passive: true },
  );
  framed.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (touch) gesture.move(touch.clientY);
      // While pulling, the page itself must not bounce.
      if (gesture.pulling && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  framed.addEventListener('touchend', () => gesture.end());
  framed.addEventListener('touchcancel', () => gesture.end());
}
