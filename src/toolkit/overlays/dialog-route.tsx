// The surface of a dialog route: a modal dialog inside the route's layer, drawn as MUI's, closed only by its route.
import { keyframes } from '@emotion/react';
import Paper from '@mui/material/Paper';
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { CloseRoute } from '../navigation/route';
import { useIsCurrentRoute } from '../navigation/route-scope';

/** How the dialog is named and described to assistive technology: by the ids of its title and its text. */
export interface DialogSurfaceProps {
  readonly 'aria-labelledby'?: string;
  readonly 'aria-describedby'?: string;
}

export interface DialogRouteProps {
  readonly close: CloseRoute;
  readonly barrierDismissible: boolean;
  readonly surface?: DialogSurfaceProps;
  /** Told once, when the dialog has finished fading in. */
  readonly onOpened?: (() => void) | undefined;
  readonly children: ReactNode;
}

/** MUI's timing for a dialog coming onto the screen, with its standard easing. */
const FADE_IN = `225ms cubic-bezier(0.4, 0, 0.2, 1)`;
const MARGIN_PX = 32;
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

const TABBABLE =
  'input, select, textarea, a[href], button, [tabindex], audio[controls], video[controls], [contenteditable]:not([contenteditable="false"])';

/**
 * While the dialog is open, everything on the page but the dialog and its ancestors is hidden from assistive
 * technology and the page does not scroll; what was hidden before stays so afterwards.
 */
function setPageAside(dialog: HTMLElement): () => void {
  const page = dialog.ownerDocument;
  const hidden: Element[] = [];
  for (let node: HTMLElement | null = dialog; node && node !== page.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || NEVER_HIDDEN.has(sibling.localName) || sibling.getAttribute('aria-hidden') === 'true') {
        continue;
      }
      sibling.setAttribute('aria-hidden', 'true');
      hidden.push(sibling);
    }
  }
  const overflow = page.body.style.overflow;
  page.body.style.overflow = 'hidden';
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden');
    page.body.style.overflow = overflow;
  };
}

/** Elements that may not carry aria-hidden. */
const NEVER_HIDDEN = new Set(['template', 'script', 'style', 'link', 'map', 'meta', 'noscript', 'picture', 'slot']);

function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      Number(element.getAttribute('tabindex') ?? 0) >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !(element.localName === 'input' && (element as HTMLInputElement).type === 'hidden'),
  );
}

export function DialogRoute(props: DialogRouteProps): ReactNode {
  // Built in a transition, in slices that give the page back between them, and shown in one piece once built: a
  // surface that opened before its content would grow under the user's eyes.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built ? <DialogSurface {...props} /> : null;
}

function DialogSurface({ close, barrierDismissible, surface, onOpened, children }: DialogRouteProps): ReactNode {
  const isCurrent = useIsCurrentRoute();
  const dialog = useRef<HTMLDivElement>(null);
  const pressedOnBarrier = useRef(false);
  const opened = useRef(false);

  // The dialog itself takes the focus as it opens (so it is announced), and gives it back once it is gone.
  useLayoutEffect(() => {
    const root = dialog.current;
    const outer = root?.parentElement?.parentElement;
    if (!root || !outer) return;
    const before = root.ownerDocument.activeElement as HTMLElement | null;
    const restorePage = setPageAside(outer);
    if (!root.contains(before)) root.focus({ preventScroll: true });
    return () => {
      restorePage();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  // Tab and Shift+Tab go round inside the dialog: leaving at either end lands on a guard that sends the focus on.
  const wrapFocus = (toStart: boolean): void => {
    const root = dialog.current;
    if (!root || !isCurrent) return;
    const tabbables = tabbablesIn(root);
    const next = toStart ? tabbables[0] : tabbables.at(-1);
    (next ?? root).focus();
  };

  const dismiss = (): void => {
    if (barrierDismissible) close();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Escape' || !isCurrent) return;
    event.stopPropagation();
    dismiss();
  };
  // A tap on the barrier is one that both starts and ends outside the dialog itself.
  const onMouseDown = (event: MouseEvent<HTMLDivElement>): void => {
    pressedOnBarrier.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const onBarrier = pressedOnBarrier.current && event.target === event.currentTarget;
    pressedOnBarrier.current = false;
    if (onBarrier) dismiss();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is heard for the whole dialog
    <div role="presentation" onKeyDown={onKeyDown} style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <div
        aria-hidden
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: -1,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          WebkitTapHighlightColor: 'transparent',
          animation: `${fadeIn} ${FADE_IN}`,
        }}
      />
      <FocusGuard onFocus={() => wrapFocus(false)} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a barrier tap dismisses; the keyboard's Escape is heard above */}
      <div
        role="presentation"
        tabIndex={-1}
        data-dialog-barrier
        onMouseDown={onMouseDown}
        onClick={onClick}
        onAnimationEnd={(event) => {
          // Its own fade, not one of the content's.
          if (event.target !== event.currentTarget || opened.current) return;
          opened.current = true;
          onOpened?.();
        }}
        style={{
          height: '100%',
          outline: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          animation: `${fadeIn} ${FADE_IN}`,
        }}
      >
        <Paper
          ref={dialog}
          elevation={24}
          role="dialog"
          tabIndex={-1}
          aria-modal
          aria-labelledby={surface?.['aria-labelledby']}
          aria-describedby={surface?.['aria-describedby']}
          sx={(theme) => ({
            margin: `${MARGIN_PX}px`,
            position: 'relative',
            overflowY: 'auto',
            outline: 0,
            display: 'flex',
            flexDirection: 'column',
            maxHeight: `calc(100% - ${2 * MARGIN_PX}px)`,
            maxWidth: `${theme.breakpoints.values.sm}${theme.breakpoints.unit}`,
            [theme.breakpoints.down(theme.breakpoints.values.sm + 2 * MARGIN_PX)]: {
              maxWidth: `calc(100% - ${2 * MARGIN_PX}px)`,
            },
          })}
        >
          {children}
        </Paper>
      </div>
      <FocusGuard onFocus={() => wrapFocus(true)} />
    </div>
  );
}

/** A stop for Tab at one end of the dialog, which hands the focus on to the other end. */
function FocusGuard({ onFocus }: { readonly onFocus: () => void }): ReactNode {
  // biome-ignore lint/a11y/noNoninteractiveTabindex: the guard is never read out; it only passes the focus on
  // biome-ignore lint/a11y/noStaticElementInteractions: see above
  return <div tabIndex={0} data-focus-guard onFocus={onFocus} />;
}
