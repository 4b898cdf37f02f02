/**
 * The backend stand-in's control API as end-to-end tests call it, and the sign-in form filled in
 * the way a player does.
 */
import type { Page } from 'playwright-core';

/** Calls "/__control" + `pathname` of the stand-in at `backendUrl`; a refusal throws with its body. */
export function backendControl(backendUrl: string) {
  return async <T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${backendUrl}/__control${pathname}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
}

/** Fills and sends the sign-in form of a page that shows it. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Digite seu email').fill(email);
  await page.getByPlaceholder('Digite sua senha').fill(password);
  await page.getByTestId('login-button').click();
}
