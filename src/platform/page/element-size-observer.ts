// Laid-out sizes from the browser: the viewport's, and an element's as it changes.

export interface LaidOutSize {
  readonly width: number;
  readonly height: number;
}

/** The viewport's size; zero where there is no window (server-side or worker code). */
export function viewportSize(): LaidOutSize {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

/** Calls `onResize` whenever the element may have changed size; returns the function that stops it. */
export function observeElementSize(element: Element, onResize: () => void): () => void {
  // Without ResizeObserver a window resize is the best sign of a new size.
  if (typeof ResizeObserver === 'undefined') {
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }
  const observer = new ResizeObserver(() => onResize());
  observer.observe(element);
  return () => observer.disconnect();
}
