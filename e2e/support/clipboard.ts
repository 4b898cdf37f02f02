/**
 * The clipboard read back by a test as a user would, pasting into a field of its own with the
 * keyboard: no read permission is granted to anyone. (The host closes any page it did not open,
 * and a permission set on its context would replace the product's own grants.)
 */
import type { Page } from 'playwright-core';

export async function clipboardText(page: Page): Promise<string> {
  await page.evaluate(() => {
    const field = document.createElement('textarea');
    field.id = 'clipboard-reader';
    field.style.cssText = 'position:fixed;top:0;left:0;z-index:99';
    document.body.append(field);
  });
  const field = page.locator('#clipboard-reader');
  try {
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    return await field.inputValue();
  } finally {
    await field.evaluate((element) => element.remove());
  }
}
