/*
 * Loads the root page and expects its title to be "Zumbal Game".
 */
import { test, expect } from '@playwright/test';

test('the client is served', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zumbal Game');
});
