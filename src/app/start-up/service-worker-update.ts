// This window's app update: a new build's service worker waits here until the user takes it, or every window closes.
import { createAppUpdate } from '../update-prompt/app-update';

export const serviceWorkerUpdate = createAppUpdate();
