// The layout direction follows the device's first preferred language.
import { expect, test } from '@playwright/test';

for (const [locale, direction, lang] of [
  ['he-IL', 'rtl', 'he-IL'],
  ['ar-EG', 'rtl', 'ar-EG'],
  ['de-DE', 'ltr', 'en-US'],
] as const) {
  test.describe(`a device preferring ${locale}`, () => {
    test.use({ locale });
    test(`gets ${direction} layout`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
