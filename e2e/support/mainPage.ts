/**
 * A signed-in main page on the route-table test page (playchoice.html, which reports the path and
 * navigation state on `window.__playChoice`), with the backend stand-in's control routes and the
 * clipboard read back as a user would.
 */
import type { Page } from 'playwright-core';
import { waitFor } from './host.js';

export const ROUTE_TEST_PAGE = '/main_window/testing/playchoice.html';

/** A JSON call to the backend stand-in's "/__control" routes; anything but 2xx throws. */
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

export interface RouteView {
  path: string;
  state: Record<string, unknown> | null;
}

export function routeProbe(page: Page) {
  const view = () =>
    page.evaluate(() => {
      const probe = (window as unknown as { __playChoice?: RouteView }).__playChoice;
      return probe ? ({ path: probe.path, state: JSON.parse(JSON.stringify(probe.state)) } as RouteView) : null;
    });
  const at = (route: string) => waitFor(async () => ((await view())?.path === route ? view() : undefined), `the page on ${route}`);
  /** A fresh load at a route (and with it a fresh query cache); the session survives. */
  const openAt = async (route: string) => {
    await page.goto(new URL(`${ROUTE_TEST_PAGE}#${route}`, page.url()).href);
    // A change of the hash alone keeps the document: load it afresh.
    await page.reload();
    await at(route);
  };
  const signIn = async (email: string, password: string) => {
    await openAt('/signin');
    await page.getByPlaceholder('Digite seu email').fill(email);
    await page.getByPlaceholder('Digite sua senha').fill(password);
    await page.getByTestId('login-button').click();
    await at('/home');
  };
  return { view, at, openAt, signIn };
}

/**
 * The clipboard as a user would read it, pasting into a field of the test's own with the keyboard:
 * no read permission is granted to anyone.
 */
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
