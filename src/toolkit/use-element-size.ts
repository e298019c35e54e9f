// The laid-out size of an element, following resizes (rotation, window changes).
import { type RefObject, useLayoutEffect, useState } from 'react';
import { observeElementSize, viewportSize } from '../platform/page/element-size-observer';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Starts at the viewport's size (what a full-screen element has) and is measured when the browser reports the
 * element's size: after its layout, so the page is never laid out early just to read it. The new size is drawn
 * after the browser's report, not inside it: a render there can mount elements that are watched for their size
 * too, and Gecko and WebKit then report a resize loop as an uncaught error.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(viewportSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeElementSize(element, () => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0)
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
  }, [ref]);
  return size;
}
