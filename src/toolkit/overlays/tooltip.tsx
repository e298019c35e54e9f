// A text tip under a control, shown on hover, keyboard focus or a long press; the open flag belongs to the caller.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import {
  cloneElement,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { type Clock, systemClock, type TimerHandle } from '../../platform/clock';

/** A mouse resting this long opens the tip. */
export const HOVER_OPEN_MS = 100;
/** A finger held this long opens the tip. */
export const LONG_PRESS_OPEN_MS = 700;
/** After a long press the tip stays this long once the finger is lifted. */
export const TOUCH_LINGER_MS = 1500;
/** Gap between the control and the tip, by pointer. */
const GAP_PX = { mouse: 14, touch: 24 } as const;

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

const grow = keyframes({
  from: { opacity: 0, transform: 'scale(0.75, 0.5625)' },
  to: { opacity: 1, transform: 'none' },
});

export function Tooltip({ title, open, onOpen, onClose, children, clock = systemClock }: TooltipProps): ReactNode {
  const anchor = useRef<HTMLElement | null>(null);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const [pointer, setPointer] = useState<'mouse' | 'touch'>('mouse');
  const later = (ms: number, action: () => void): void => {
    timer.current?.cancel();
    timer.current = clock.setTimeout(action, ms);
  };
  const cancel = (): void => timer.current?.cancel();
  useEffect(() => () => timer.current?.cancel(), []);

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
        anchor.current &&
        createPortal(
          <Tip title={title} anchor={anchor.current} pointer={pointer} />,
          anchor.current.ownerDocument.body,
        )}
    </>
  );
}

function Tip({
  title,
  anchor,
  pointer,
}: {
  title: string;
  anchor: HTMLElement;
  pointer: 'mouse' | 'touch';
}): ReactNode {
  const tip = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);
  // Centred under the control, kept inside the viewport.
  useLayoutEffect(() => {
    const box = anchor.getBoundingClientRect();
    const width = tip.current?.offsetWidth ?? 0;
    const room = anchor.ownerDocument.documentElement.clientWidth;
    const centred = box.left + box.width / 2 - width / 2;
    setPlace({ left: Math.max(0, Math.min(centred, room - width)), top: box.bottom });
  }, [anchor]);
  const touch = pointer === 'touch';
  return (
    <Box
      role="tooltip"
      sx={{
        position: 'fixed',
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        zIndex: (theme) => theme.zIndex.tooltip,
        pointerEvents: 'none',
        visibility: place ? 'visible' : 'hidden',
      }}
    >
      <Box
        ref={tip}
        sx={(theme) => ({
          mt: `${GAP_PX[pointer]}px`,
          mx: '2px',
          maxWidth: 300,
          bgcolor: 'rgba(97, 97, 97, 0.92)',
          color: '#fff',
          borderRadius: `${theme.shape.borderRadius}px`,
          fontFamily: theme.typography.fontFamily,
          padding: touch ? '8px 16px' : '4px 8px',
          fontSize: theme.typography.pxToRem(touch ? 14 : 11),
          lineHeight: touch ? `${Math.round((16 / 14) * 1e5) / 1e5}em` : undefined,
          fontWeight: touch ? theme.typography.fontWeightRegular : theme.typography.fontWeightMedium,
          overflowWrap: 'break-word',
          transformOrigin: 'center top',
          animation: `${grow} 200ms cubic-bezier(0.4, 0, 0.2, 1)`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        })}
      >
        {title}
      </Box>
    </Box>
  );
}
