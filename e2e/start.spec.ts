import { expect, test } from './fixtures';

test('the app opens and reaches the splash route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/splash_screen|bottom_nav_bar/);
});
