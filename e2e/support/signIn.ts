/** Signing in on the sign-in screen as a user does, through the warning another e-mail brings. */
import type { Page } from 'playwright-core';
import { waitFor } from './host.js';

export async function signInOnScreen(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-screen').waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Digite seu email').fill(email);
  await page.getByPlaceholder('Digite sua senha').fill(password);
  await page.getByTestId('login-button').click();
  // Another e-mail than the last one signed in on this computer asks first.
  const warned = await waitFor(async () => {
    if (await page.getByText('Atenção!').count()) return 'warned';
    return (await page.getByTestId('signin-screen').count()) === 0 ? 'in' : undefined;
  }, 'the sign-in to go through');
  if (warned === 'warned') await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
}
