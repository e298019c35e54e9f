// Dashboard route push → all its cards laid out: the drawer's entry for the app pushes the dashboard over itself,
// timed in the page from the click to the frame in which every card of the new layer has its size.

/**
 * Pushes the dashboard `runs + 1` times from its drawer and returns the times of all but the first (which also
 * loads code and pictures), with the number of cards a layer draws.
 */
export async function measureRoutePushes(page, { dashboard, appName, runs, backTimeoutMs }) {
  const cardCount = await page.locator(`${dashboard} [data-dashboard-card]`).count();
  const samples = [];
  for (let run = 0; run < runs + 1; run++) {
    await page.locator(dashboard).last().getByRole('button', { name: 'Open navigation menu' }).click();
    const entry = page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: appName });
    await entry.waitFor();
    await page.waitForTimeout(400); // the drawer's entrance
    const handle = await entry.elementHandle();
    const elapsed = await page.evaluate(
      ([button, expected]) =>
        new Promise((resolvePromise) => {
          const layersBefore = document.querySelectorAll('[data-route-layer="page"]').length;
          let start = 0;
          const check = () => {
            const layers = document.querySelectorAll('[data-route-layer="page"]');
            const top = layers[layers.length - 1];
            const cards = layers.length > layersBefore ? top.querySelectorAll('[data-dashboard-card]') : [];
            const laidOut =
              cards.length === expected && [...cards].every((card) => card.getBoundingClientRect().width > 0);
            if (laidOut) resolvePromise(performance.now() - start);
            else requestAnimationFrame(check);
          };
          window.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
          button.click();
          requestAnimationFrame(check);
        }),
      [handle, cardCount],
    );
    if (run > 0) samples.push(elapsed);
    // Back to the first dashboard once the history has caught up with the push.
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-layer="page"]').length === 1, null, {
      timeout: backTimeoutMs,
    });
  }
  return { samples, cardCount };
}
