// The laid-out size of an element, following resizes (rotation, window changes).
import { type RefObject, useLayoutEffect, useState } from 'react';
import { observeElementSize, viewportSize } from '../platform/page/element-size-observer';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(viewportSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0)
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    return observeElementSize(element, measure);
  }, [ref]);
  return size;
}
