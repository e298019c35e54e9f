// One route of the stack on screen: a full-viewport page layer, or a modal's layer over the pages.
import { type CSSProperties, memo, useCallback } from 'react';
import type { NavigatorController } from './navigator-controller';
import type { RouteEntry } from './route-entry';
import { RouteScope } from './route-scope';

export interface RouteLayerProps {
  readonly controller: NavigatorController;
  readonly entry: RouteEntry;
  readonly index: number;
  /** Top of the stack: interactive. */
  readonly isCurrent: boolean;
  /** The top page or a modal above it. */
  readonly isVisible: boolean;
}

export const RouteLayer = memo(function RouteLayer({
  controller,
  entry,
  index,
  isCurrent,
  isVisible,
}: RouteLayerProps) {
  const { route } = entry;
  const close = useCallback((result?: unknown) => controller.finishEntry(entry, result), [controller, entry]);
  // Hidden, not removed from layout: covered pages keep their state and their scroll positions.
  const visibility = isVisible ? 'visible' : 'hidden';
  const style: CSSProperties = route.isPage
    ? { position: 'fixed', inset: 0, overflow: 'auto', zIndex: index, visibility }
    : { position: 'relative', zIndex: index, visibility };
  return (
    <RouteScope value={{ entry, isCurrent, canPop: index > 0 }}>
      <div
        data-route-layer={route.isPage ? 'page' : 'modal'}
        data-route-name={route.name}
        style={style}
        inert={!isCurrent}
        aria-hidden={isVisible ? undefined : true}
      >
        {route.isPage ? route.build() : route.build(close)}
      </div>
    </RouteScope>
  );
});
