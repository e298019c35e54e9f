// Calls back once the page has painted for the first time: the launch screen is up before any app code runs.

export function afterFirstPaint(callback: () => void): void {
  // A hidden page paints no frames: it starts at once.
  if (document.visibilityState === 'hidden') {
    setTimeout(callback, 0);
    return;
  }
  // The task after the next frame's callbacks runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(callback, 0));
}
