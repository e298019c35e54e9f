// The page's script: the app's code is fetched and run only after the launch screen has been painted, so the splash
// picture never waits for it.
import { afterFirstPaint } from '../platform/page/after-first-paint';

afterFirstPaint(() => void import('./main'));
