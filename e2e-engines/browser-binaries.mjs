// Where the engines' Debian binaries are: Firefox ESR, WebKitWebDriver and WebKitGTK's MiniBrowser (not on PATH).
import { execSync } from 'node:child_process';

function lookUp(variable, script, hint) {
  if (process.env[variable]) return process.env[variable];
  try {
    const found = execSync(script, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (found) return found;
  } catch {
    // falls through to the hint
  }
  throw new Error(`${hint} not found: install it (.ci/run does) or set ${variable}`);
}

export const firefoxPath = () => lookUp('FIREFOX_PATH', 'command -v firefox-esr', "Debian's firefox-esr");

export const webkitDriverPath = () =>
  lookUp('WEBKIT_DRIVER_PATH', 'command -v WebKitWebDriver', 'WebKitWebDriver (Debian package webkit2gtk-driver)');

export const miniBrowserPath = () =>
  lookUp(
    'MINIBROWSER_PATH',
    'dpkg -L libwebkit2gtk-4.1-0 | grep -m1 "/MiniBrowser$"',
    'MiniBrowser (Debian package libwebkit2gtk-4.1-0)',
  );
