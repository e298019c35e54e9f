// The tip itself: the title in a small dark box under its control, kept inside the viewport; fetched when a pointer
// or the focus first reaches a control with a tip, see tooltip.tsx.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Gap between the control and the tip, by pointer. */
const GAP_PX = { mouse: 14, touch: 24 } as const;

const grow = keyframes({
  from: { opacity: 0, transform: 'scale(0.75, 0.5625)' },
  to: { opacity: 1, transform: 'none' },
});

export interface TipProps {
  readonly title: string;
  readonly anchor: HTMLElement;
  readonly pointer: 'mouse' | 'touch';
}

export function Tip({ title, anchor, pointer }: TipProps): ReactNode {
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
