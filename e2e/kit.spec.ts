/*
 * Opens the image preview directly at its address with a picture that loads, one that is missing
 * and one that is no web address, and tells the outcomes apart by the failure icon and the img
 * elements.
 */
import { test, expect } from './fixtures';

/**
 * The argument is JSON inside a query value, so the address is quoted first and percent-encoded
 * second.
 */
function previewUrl(address: string): string {
  return `/preview-image-screen?arg=${encodeURIComponent(JSON.stringify(address))}`;
}

test('the image preview shows the picture', async ({ page, backend }) => {
  await page.goto(`${backend.origin}${previewUrl(`${backend.origin}/assets/images/cover/clip-2.jpg`)}`);
  await expect(page.getByText('Preview', { exact: true })).toBeVisible();
  await expect(page.locator('img[src*="clip-2.jpg"]')).toBeAttached();
  await expect(page.getByTestId('preview-failed')).toHaveCount(0);
});

test('an address that fails shows the image icon and keeps the title bar usable', async ({ page, backend }) => {
  await page.goto(`${backend.origin}${previewUrl(`${backend.origin}/assets/images/none.png`)}`);
  await expect(page.getByTestId('preview-failed')).toBeVisible();
  await expect(page.getByTestId('back-button')).toBeVisible();
});

test('a preview address that is not a web address never loads', async ({ page, backend }) => {
  await page.goto(`${backend.origin}${previewUrl('javascript:alert(1)')}`);
  await expect(page.getByTestId('preview-failed')).toBeVisible();
  // No img element may exist at all, which shows that the address was never handed to one.
  await expect(page.locator('img')).toHaveCount(0);
});
