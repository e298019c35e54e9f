// A WebKitGTK MiniBrowser window driven by selenium-webdriver over WebKitWebDriver (classic WebDriver): WebKit's side
// of the engine runs. The window is full-screen on an X screen of the phone's size, so that the page's screen is the
// phone's too. Full-screen (--full-screen) drops MiniBrowser's toolbar, which holds its windows at least 447 px wide;
// with no window manager on that screen nothing resizes the window to the screen, so it is given that size as well.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, Key } from 'selenium-webdriver';
import { miniBrowserPath, webkitDriverPath } from './browser-binaries.mjs';
import { findControl, takePageLog } from './screen-reading.mjs';
import { openVirtualScreen } from './virtual-screen.mjs';
import { waitUntil } from './waiting.mjs';

/** Starts an X screen of `viewport`'s size, WebKitWebDriver on `driverPort` and a MiniBrowser filling that screen. */
export async function openWebKitSession(viewport, driverPort) {
  const screen = await openVirtualScreen(viewport);
  const driverLog = [];
  // The browser and its web process find their screen in the environment they inherit.
  const service = spawn(webkitDriverPath(), [`--port=${driverPort}`, '--host=local'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DISPLAY: screen.display },
  });
  for (const stream of [service.stdout, service.stderr]) stream.on('data', (chunk) => driverLog.push(String(chunk)));
  const serviceEnded = new Promise((resolve) => service.once('exit', resolve));
  const server = `http://127.0.0.1:${driverPort}`;
  let driver;
  try {
    await waitUntil(
      `WebKitWebDriver on ${server}`,
      () => fetch(`${server}/status`).then((response) => response.ok),
      (ok) => ok,
      10_000,
    );
    driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: ['--automation', '--full-screen'],
        },
      })
      .build();
    const capabilities = await driver.getCapabilities();
    await driver
      .manage()
      .window()
      .setRect({ ...viewport, x: 0, y: 0 });
    return new WebKitSession(
      driver,
      `MiniBrowser ${capabilities.get('browserVersion')}`,
      { service, serviceEnded, screen },
      driverLog,
    );
  } catch (error) {
    await driver?.quit().catch(() => {});
    await stopService(service, serviceEnded);
    await screen.close();
    error.message += driverLog.length > 0 ? `\nWebKitWebDriver: ${driverLog.join('').slice(-2000)}` : '';
    throw error;
  }
}

async function stopService(service, serviceEnded) {
  if (service.exitCode !== null || service.signalCode !== null) return;
  service.kill('SIGTERM');
  const forced = setTimeout(() => service.kill('SIGKILL'), 3_000);
  await serviceEnded;
  clearTimeout(forced);
}

class WebKitSession {
  name = 'webkit';

  constructor(driver, version, started, driverLog) {
    this.driver = driver;
    this.version = version;
    this.started = started;
    this.driverLog = driverLog;
  }

  async open(url) {
    await this.driver.get(url);
  }

  /** Runs `fn(arg)` in the page; `fn` must stand alone (it is sent as source). */
  read(fn, arg) {
    return this.driver.executeScript(fn, arg);
  }

  async control(query) {
    const element = await this.driver.executeScript(findControl, query);
    if (!element) throw new Error(`no control ${JSON.stringify(query)} on screen`);
    return element;
  }

  async controlBox(query) {
    return (await this.control(query)).getRect();
  }

  /** WebDriver's element click: pointer input at the element's middle, a user gesture for autoplay. */
  async tap(query) {
    await (await this.control(query)).click();
  }

  async type(query, text) {
    await (await this.control(query)).sendKeys(text);
  }

  /** One key (a KeyboardEvent key name: "Home", "ArrowDown") on the control, which takes the focus. */
  async press(query, key) {
    const code = { Home: Key.HOME, End: Key.END, ArrowDown: Key.ARROW_DOWN, ArrowUp: Key.ARROW_UP }[key];
    if (!code) throw new Error(`no WebDriver code for the key "${key}"`);
    await (await this.control(query)).sendKeys(code);
  }

  async screenshot(file) {
    await writeFile(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  takeLog() {
    return this.read(takePageLog);
  }

  async close() {
    try {
      await this.driver.quit();
    } finally {
      await stopService(this.started.service, this.started.serviceEnded);
      await this.started.screen.close();
    }
  }
}
