/**
 * The shipped main window driven as a player does: the keyboard at full speed, clicks, the
 * clipboard through its keys. Nothing here reaches into the page's scripts.
 */
import type { Locator, Page } from 'playwright-core';

/** Clicks a field and types into it at full speed, with no pause between keys. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(text);
}

/**
 * Puts `text` on the clipboard as a player copies it: selected in a field of the test's own and
 * copied with the keyboard. No clipboard permission is granted to anyone.
 */
export async function copyText(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => {
    const field = document.createElement('textarea');
    field.id = 'clipboard-writer';
    field.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647';
    field.value = value;
    document.body.append(field);
  }, text);
  const field = page.locator('#clipboard-writer');
  try {
    await field.focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+C');
  } finally {
    await field.evaluate((element) => element.remove());
  }
}

/** Selects all of a field's text and pastes `text` over it with the keyboard. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await copyText(field.page(), text);
  await field.click();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('ControlOrMeta+V');
}

/** A fresh profile's first screens: the four onboarding pages, each by its button. */
export async function passOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30_000 });
  for (const label of ['Bora lá', 'Saquei!', 'Saquei!', 'Entrar']) await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('signin-screen').waitFor();
}

/** The sign-in screen filled by typing; another e-mail than the last one here asks first. */
export async function signInByTyping(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page.getByPlaceholder('Digite seu email'), email);
  await typeInto(page.getByPlaceholder('Digite sua senha'), password);
  await page.getByTestId('login-button').click();
  const warning = page.getByRole('dialog', { name: 'Atenção!' });
  const home = page.getByTestId('home-screen');
  await home.or(warning).first().waitFor({ timeout: 30_000 });
  if (await warning.count()) {
    await warning.getByRole('button', { name: 'Entrar' }).click();
    await home.waitFor({ timeout: 30_000 });
  }
}
