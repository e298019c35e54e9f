// A text tip under a control, shown on hover, keyboard focus or a long press; the open flag belongs to the caller.
import {
  type ComponentType,
  cloneElement,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { type Clock, systemClock, type TimerHandle } from '../../platform/clock';
import { loadOnce } from '../../platform/load-once';
import type { TipProps } from './tooltip-tip';

/** A mouse resting this long opens the tip. */
export const HOVER_OPEN_MS = 100;
/** A finger held this long opens the tip. */
export const LONG_PRESS_OPEN_MS = 700;
/** After a long press the tip stays this long once the finger is lifted. */
export const TOUCH_LINGER_MS = 1500;

interface ChildProps {
  ref?: unknown;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onContextMenu?: (event: PointerEvent<HTMLElement>) => void;
}

export interface TooltipProps {
  readonly title: string;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** One element that takes a ref and pointer and focus handlers (a button). */
  readonly children: ReactElement<ChildProps>;
  readonly clock?: Clock;
}

type TipComponent = ComponentType<TipProps>;
const loadTip = loadOnce((): Promise<TipComponent> => import('./tooltip-tip').then((module) => module.Tip));

/**
 * Fetches the tip's drawing; every tip after it draws as it opens. A control fetches it as a pointer or the focus
 * reaches it, so it is here by the time the tip opens.
 */
export async function preloadTooltip(): Promise<void> {
  await loadTip();
}

export function Tooltip({ title, open, onOpen, onClose, children, clock = systemClock }: TooltipProps): ReactNode {
  const anchor = useRef<HTMLElement | null>(null);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const [pointer, setPointer] = useState<'mouse' | 'touch'>('mouse');
  const [Tip, setTip] = useState<TipComponent | undefined>(loadTip.loaded);
  const fetchTip = (): void => {
    if (Tip !== undefined) return;
    // A tip that cannot be fetched is not shown; the control works as ever.
    loadTip().then(
      (loaded) => setTip(() => loaded),
      () => {},
    );
  };
  const later = (ms: number, action: () => void): void => {
    timer.current?.cancel();
    timer.current = clock.setTimeout(action, ms);
  };
  const cancel = (): void => timer.current?.cancel();
  useEffect(() => () => timer.current?.cancel(), []);
  // However the tip came to be open, it is drawn once its code is here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetchTip reads only the current drawing
  useEffect(() => {
    if (open) fetchTip();
  }, [open]);

  useEffect(() => {
    const page = anchor.current?.ownerDocument;
    if (!open || !page) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onClose();
    };
    page.addEventListener('keydown', onKey);
    return () => page.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  const own = children.props;
  const trigger = cloneElement(children, {
    ref: (element: HTMLElement | null) => {
      anchor.current = element;
    },
    onPointerEnter: (event) => {
      own.onPointerEnter?.(event);
      if (event.pointerType === 'touch') return;
      fetchTip();
      setPointer('mouse');
      later(HOVER_OPEN_MS, onOpen);
    },
    onPointerLeave: (event) => {
      own.onPointerLeave?.(event);
      if (event.pointerType === 'touch') return;
      cancel();
      onClose();
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      if (event.pointerType !== 'touch') return;
      fetchTip();
      setPointer('touch');
      later(LONG_PRESS_OPEN_MS, onOpen);
    },
    onPointerUp: (event) => {
      own.onPointerUp?.(event);
      if (event.pointerType !== 'touch') return;
      // A short tap never shows the tip; after a long press it lingers a moment.
      if (open) later(TOUCH_LINGER_MS, onClose);
      else cancel();
    },
    onPointerCancel: (event) => {
      own.onPointerCancel?.(event);
      cancel();
    },
    onContextMenu: (event) => {
      own.onContextMenu?.(event);
      // The long press shows the tip; the browser's own menu for it would cover it.
      if (pointer === 'touch') event.preventDefault();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      // Keyboard focus shows the tip; focus from a tap or a click does not.
      if (event.currentTarget.matches(':focus-visible')) {
        fetchTip();
        setPointer('mouse');
        onOpen();
      }
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      cancel();
      onClose();
    },
  });

  return (
    <>
      {trigger}
      {open &&
        Tip !== undefined &&
        anchor.current &&
        createPortal(
          <Tip title={title} anchor={anchor.current} pointer={pointer} />,
          anchor.current.ownerDocument.body,
        )}
    </>
  );
}
