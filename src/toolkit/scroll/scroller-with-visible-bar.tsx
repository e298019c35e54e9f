// A vertical scroll view whose bar stays visible whenever there is something to scroll; the bar can be dragged.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { observeElementSize } from '../../platform/page/element-size-observer';

// Phone browsers hide native scroll bars while idle, so the bar is drawn here.
const THUMB_WIDTH = 6;
const THUMB_MARGIN = 2;
const MIN_THUMB_HEIGHT = 36;

export interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Where the bar sits for a scroll position; none when everything fits. */
export function thumbFor(scrollTop: number, scrollHeight: number, clientHeight: number): Thumb | undefined {
  const track = clientHeight - 2 * THUMB_MARGIN;
  // A pixel of rounding is not something to scroll.
  if (scrollHeight <= clientHeight + 1 || track <= 0) return undefined;
  const height = Math.min(track, Math.max(MIN_THUMB_HEIGHT, (track * clientHeight) / scrollHeight));
  const scrollable = scrollHeight - clientHeight;
  const fraction = Math.min(1, Math.max(0, scrollTop / scrollable));
  return { top: THUMB_MARGIN + (track - height) * fraction, height };
}

export interface ScrollerWithVisibleBarProps {
  /** Laid out in a column at least as tall as the visible area. */
  readonly children: ReactNode;
  /** The offset to start from; later offsets come from the user's own scrolling. */
  readonly initialOffset?: number;
  /** Told every scroll offset, so a caller can keep it for the next time. */
  readonly onScrolled?: (offset: number) => void;
  readonly label?: string;
  readonly testId?: string;
  /** Given the scrolling element, for content that draws only what is near its viewport. */
  readonly viewportRef?: RefObject<HTMLDivElement | null>;
}

export function ScrollerWithVisibleBar({
  children,
  initialOffset,
  onScrolled,
  label,
  testId,
  viewportRef,
}: ScrollerWithVisibleBarProps): ReactNode {
  const ownViewport = useRef<HTMLDivElement>(null);
  const viewport = viewportRef ?? ownViewport;
  const drag = useRef<{ startY: number; startScrollTop: number } | undefined>(undefined);
  const firstOffset = useRef(initialOffset);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  const measure = useCallback(() => {
    const element = viewport.current;
    if (!element) return;
    const next = thumbFor(element.scrollTop, element.scrollHeight, element.clientHeight);
    setThumb((old) => (old && next && old.top === next.top && old.height === next.height ? old : next));
  }, [viewport]);

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    if (firstOffset.current !== undefined) element.scrollTop = firstOffset.current;
    measure();
    const stopViewport = observeElementSize(element, measure);
    const content = element.firstElementChild;
    const stopContent = content ? observeElementSize(content, measure) : undefined;
    return () => {
      stopViewport();
      stopContent?.();
    };
  }, [measure, viewport]);

  const onThumbPointer = (event: ReactPointerEvent<HTMLElement>): void => {
    const element = viewport.current;
    if (!element || !thumb) return;
    if (event.type === 'pointerdown') {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      drag.current = { startY: event.clientY, startScrollTop: element.scrollTop };
    } else if (event.type === 'pointermove' && drag.current) {
      const track = element.clientHeight - 2 * THUMB_MARGIN - thumb.height;
      const scrollable = element.scrollHeight - element.clientHeight;
      if (track > 0)
        element.scrollTop = drag.current.startScrollTop + ((event.clientY - drag.current.startY) * scrollable) / track;
    } else {
      drag.current = undefined;
    }
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={viewport}
        aria-label={label}
        data-testid={testId}
        onScroll={(event) => {
          measure();
          onScrolled?.(event.currentTarget.scrollTop);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
      {thumb && (
        <Box
          aria-hidden
          data-testid="scrollbar-thumb"
          onPointerDown={onThumbPointer}
          onPointerMove={onThumbPointer}
          onPointerUp={onThumbPointer}
          onPointerCancel={onThumbPointer}
          sx={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: thumb.top,
            height: thumb.height,
            // A wider grip than the bar it shows.
            width: THUMB_WIDTH + 2 * THUMB_MARGIN + 6,
            display: 'flex',
            justifyContent: 'flex-end',
            pr: `${THUMB_MARGIN}px`,
            touchAction: 'none',
            '&::after': (theme) => ({
              content: '""',
              width: THUMB_WIDTH,
              borderRadius: THUMB_WIDTH / 2,
              bgcolor: alpha(theme.palette.mode === 'dark' ? '#fff' : '#000', 0.4),
            }),
          }}
        />
      )}
    </Box>
  );
}
