// A vertical scroller whose thumb stays visible (overlay scrollbars on phones would hide it between scrolls).
import { Box } from '@mui/material';
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

export interface AlwaysVisibleScrollbarProps {
  readonly children: ReactNode;
  /** The offset to start from; reported back on every scroll. */
  readonly initialOffset?: number;
  readonly onScrolled?: (offset: number) => void;
  readonly label?: string;
}

const THUMB_WIDTH = 4;
const MIN_THUMB = 24;

function thumbOf(element: HTMLElement): Thumb | undefined {
  const { scrollHeight, clientHeight, scrollTop } = element;
  if (scrollHeight <= clientHeight || clientHeight === 0) return undefined;
  const height = Math.max(MIN_THUMB, (clientHeight / scrollHeight) * clientHeight);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}

function useThumb(ref: RefObject<HTMLElement | null>): [Thumb | undefined, () => void] {
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const update = useCallback(() => {
    const element = ref.current;
    if (element) setThumb(thumbOf(element));
  }, [ref]);
  return [thumb, update];
}

export function AlwaysVisibleScrollbar({ children, initialOffset, onScrolled, label }: AlwaysVisibleScrollbarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, updateThumb] = useThumb(scroller);
  // Only the first offset counts; later ones come from the user's own scrolling.
  const firstOffset = useRef(initialOffset);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    if (firstOffset.current !== undefined) element.scrollTop = firstOffset.current;
    updateThumb();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(updateThumb);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [updateThumb]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={scroller}
        aria-label={label}
        onScroll={(event) => {
          updateThumb();
          onScrolled?.(event.currentTarget.scrollTop);
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <div>{children}</div>
      </Box>
      {thumb && (
        <Box
          data-scrollbar-thumb
          aria-hidden
          sx={(theme) => ({
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            height: thumb.height,
            width: THUMB_WIDTH,
            borderRadius: THUMB_WIDTH / 2,
            bgcolor: theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.4)',
            pointerEvents: 'none',
          })}
        />
      )}
    </Box>
  );
}
