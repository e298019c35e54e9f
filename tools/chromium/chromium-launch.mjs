// How tests and benches start Debian's Chromium: where it is, and flags that keep it quiet and on this machine.
import { execSync } from 'node:child_process';

/** Chromium on PATH unless CHROMIUM_PATH names another build. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export const CHROMIUM_ARGS = Object.freeze([
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Only this machine is reached: every other host name fails to resolve inside the browser.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]);
