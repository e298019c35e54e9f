// A vertical scroll view whose scroll bar stays visible whenever there is something to scroll; the bar can be dragged.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

// Phone browsers hide native scroll bars while idle, so the bar is drawn here.
const THUMB_WIDTH = 6;
const THUMB_MARGIN = 2;
const MIN_THUMB_HEIGHT = 36;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

export interface ScrollViewWithScrollbarProps {
  /** Laid out at least as tall as the visible area. */
  readonly children: ReactNode;
}

export function ScrollViewWithScrollbar({ children }: ScrollViewWithScrollbarProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startScrollTop: number } | undefined>(undefined);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  const measure = useCallback(() => {
    const element = viewport.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    const track = clientHeight - 2 * THUMB_MARGIN;
    if (scrollHeight <= clientHeight + 1 || track <= 0) {
      setThumb(undefined);
      return;
    }
    const height = Math.max(MIN_THUMB_HEIGHT, (track * clientHeight) / scrollHeight);
    const top = THUMB_MARGIN + ((track - height) * scrollTop) / (scrollHeight - clientHeight);
    setThumb((old) => (old && old.top === top && old.height === height ? old : { top, height }));
  }, []);

  useLayoutEffect(() => {
    const element = viewport.current;
    measure();
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [measure]);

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
        data-testid="about-scroll-view"
        onScroll={measure}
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
