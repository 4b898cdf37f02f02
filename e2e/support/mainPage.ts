/**
 * A signed-in main page on the route-table test page (playchoice.html, which reports the path and
 * navigation state on `window.__playChoice`), with the backend stand-in's control routes and the
 * clipboard read back as a user would.
 */
import os from 'node:os';
import type { Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/index.js';
import { startHost, waitFor, type HostProcess } from './host.js';
import { TEST_PAGES_DIR } from './testPages.js';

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

export interface SignedInMainPage {
  sandbox: Sandbox;
  host: HostProcess;
  page: Page;
  control: ReturnType<typeof backendControl>;
  probe: ReturnType<typeof routeProbe>;
  /** The new user's record as the stand-in made it. */
  user: { id: string } & Record<string, unknown>;
  stop(): Promise<void>;
}

/**
 * The backend and realtime stand-ins, a new user (`seed` prepares the stand-ins once he exists), the
 * host on the test pages and that user signed in on "/home".
 */
export async function startSignedInMainPage(
  account: { email: string; password: string; displayName?: string },
  seed: (control: ReturnType<typeof backendControl>) => Promise<unknown> = async () => undefined,
): Promise<SignedInMainPage> {
  const sandbox = await startSandbox({ workDir: os.tmpdir() }, ['backend', 'realtime']);
  // The backend stand-in runs in this process and publishes to the realtime stand-in it reads from the environment.
  Object.assign(process.env, sandbox.env);
  const control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  const user = await control<SignedInMainPage['user']>('POST', '/users', account);
  await seed(control);
  const host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  const page = await host.page('main_window');
  await page.waitForLoadState('load');
  const probe = routeProbe(page);
  await probe.signIn(account.email, account.password);
  const stop = async () => {
    await host.stop();
    await sandbox.stop();
  };
  return { sandbox, host, page, control, probe, user, stop };
}
