/** The clipboard as a player fills it: a text of the test's own, copied from a field with the keyboard. */
import type { Page } from 'playwright-core';

export async function copyOwnText(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => {
    const field = document.createElement('textarea');
    field.id = 'clipboard-writer';
    field.value = value;
    field.style.cssText = 'position:fixed;top:0;left:0;z-index:99';
    document.body.append(field);
    field.select();
  }, text);
  await page.keyboard.press('ControlOrMeta+C');
  await page.locator('#clipboard-writer').evaluate((element) => element.remove());
}
