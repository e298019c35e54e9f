// The root app's first frame: what must not weigh on start-up (the reporting and analytics SDKs) waits for it.

let markShown: () => void = () => {};

export const firstFrameShown: Promise<void> = new Promise((resolve) => {
  markShown = resolve;
});

export function markFirstFrameShown(): void {
  markShown();
}
