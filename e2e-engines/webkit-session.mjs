// A WebKitGTK MiniBrowser window driven by selenium-webdriver over WebKitWebDriver (classic WebDriver): WebKit's side
// of the engine runs. MiniBrowser needs an X display (run-engines.sh gives it one through xvfb-run).
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder } from 'selenium-webdriver';
import { miniBrowserPath, webkitDriverPath } from './browser-binaries.mjs';
import { findControl, takePageLog } from './screen-reading.mjs';
import { waitUntil } from './waiting.mjs';

/** Starts WebKitWebDriver on `driverPort` and a MiniBrowser window sized as close to `viewport` as it allows. */
export async function openWebKitSession(viewport, driverPort) {
  if (!process.env.DISPLAY) throw new Error('WebKitGTK needs an X display: run under xvfb-run');
  const driverLog = [];
  const service = spawn(webkitDriverPath(), [`--port=${driverPort}`, '--host=local'], {
    stdio: ['ignore', 'pipe', 'pipe'],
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
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      })
      .build();
    const capabilities = await driver.getCapabilities();
    const window = driver.manage().window();
    await window.setRect({ ...viewport, x: 0, y: 0 });
    // The window's frame takes its share: grow the window by it (MiniBrowser stays at least 447 px wide).
    const [innerWidth, innerHeight] = await driver.executeScript('return [innerWidth, innerHeight]');
    await window.setRect({
      width: 2 * viewport.width - innerWidth,
      height: 2 * viewport.height - innerHeight,
      x: 0,
      y: 0,
    });
    return new WebKitSession(
      driver,
      `MiniBrowser ${capabilities.get('browserVersion')}`,
      service,
      serviceEnded,
      driverLog,
    );
  } catch (error) {
    await driver?.quit().catch(() => {});
    await stopService(service, serviceEnded);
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

  constructor(driver, version, service, serviceEnded, driverLog) {
    this.driver = driver;
    this.version = version;
    this.service = service;
    this.serviceEnded = serviceEnded;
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
      await stopService(this.service, this.serviceEnded);
    }
  }
}
