// Served first in the test build's page: records every uncaught error and unhandled rejection from the first script
// on (classic WebDriver has no console channel and no script that runs before the page's), and console errors.
(() => {
  const log = { uncaught: [], consoleErrors: [] };
  window.pageErrorLog = log;
  const describe = (value) => {
    if (value && typeof value === 'object' && 'message' in value) return `${value.name ?? 'Error'}: ${value.message}`;
    return String(value);
  };
  window.addEventListener('error', (event) => {
    // A resource that failed to load (a picture, say) fires on its element, not as an uncaught error.
    if (event.target !== window) return;
    log.uncaught.push(event.error ? describe(event.error) : event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    log.uncaught.push(`unhandled rejection: ${describe(event.reason)}`);
  });
  const consoleError = console.error.bind(console);
  console.error = (...parts) => {
    log.consoleErrors.push(parts.map(describe).join(' '));
    consoleError(...parts);
  };
})();
