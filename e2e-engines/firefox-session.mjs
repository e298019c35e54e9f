// A Firefox ESR window driven over WebDriver BiDi by puppeteer-core: Gecko's side of the engine runs.
import puppeteer from 'puppeteer-core';
import { firefoxPath } from './browser-binaries.mjs';
import { findControl, takePageLog } from './screen-reading.mjs';

/** Opens headless Firefox on a fresh profile with a phone-sized page. Needs a sound server (see run-engines.sh). */
export async function openFirefoxSession(viewport) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    protocol: 'webDriverBiDi',
  });
  try {
    const page = await browser.newPage();
    await page.setViewport(viewport);
    // Gecko's script-error log holds more than uncaught errors (refused requests, failed fetches of the service
    // worker): noted with the console errors; what was uncaught, the page's own log says.
    const browserErrors = [];
    page.on('pageerror', (error) => browserErrors.push(error.message));
    return new FirefoxSession(browser, page, await browser.version(), browserErrors);
  } catch (error) {
    await browser.close();
    throw error;
  }
}

class FirefoxSession {
  name = 'firefox';

  constructor(browser, page, version, browserErrors) {
    this.browser = browser;
    this.page = page;
    this.version = version;
    this.browserErrors = browserErrors;
  }

  async open(url) {
    await this.page.goto(url, { waitUntil: 'load', timeout: 30_000 });
  }

  /** Runs `fn(arg)` in the page; `fn` must stand alone (it is sent as source). */
  read(fn, arg) {
    return this.page.evaluate(fn, arg);
  }

  async control(query) {
    const handle = await this.page.evaluateHandle(findControl, query);
    const element = handle.asElement();
    if (!element) {
      await handle.dispose();
      throw new Error(`no control ${JSON.stringify(query)} on screen`);
    }
    return element;
  }

  async controlBox(query) {
    const element = await this.control(query);
    try {
      return await element.boundingBox();
    } finally {
      await element.dispose();
    }
  }

  /** A real pointer click in the element's middle: it counts as a user gesture for autoplay. */
  async tap(query) {
    const element = await this.control(query);
    try {
      await element.click();
    } finally {
      await element.dispose();
    }
  }

  async type(query, text) {
    const element = await this.control(query);
    try {
      await element.type(text);
    } finally {
      await element.dispose();
    }
  }

  /** One key (a KeyboardEvent key name: "Home", "ArrowDown") on the control, which takes the focus. */
  async press(query, key) {
    const element = await this.control(query);
    try {
      await element.press(key);
    } finally {
      await element.dispose();
    }
  }

  async screenshot(file) {
    await this.page.screenshot({ path: file });
  }

  /** Uncaught errors and console errors since the last call, with Gecko's script-error log among the latter. */
  async takeLog() {
    const log = await this.read(takePageLog);
    const browserErrors = this.browserErrors
      .splice(0)
      .filter((line) => !log.uncaught.some((uncaught) => uncaught.includes(line) || line.includes(uncaught)))
      .map((line) => `(Gecko) ${line}`);
    return { uncaught: log.uncaught, consoleErrors: [...log.consoleErrors, ...browserErrors] };
  }

  async close() {
    await this.browser.close();
  }
}
