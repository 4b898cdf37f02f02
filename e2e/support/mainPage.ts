/**
 * A signed-in main page for end-to-end files: the stand-ins, a new user, the host on the test pages
 * with the route-table probe (playChoicePage.ts), and the clipboard read back as a user would.
 */
import os from 'node:os';
import type { Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/index.js';
import { startHost, type HostProcess } from './host.js';
import { backendControl, playChoicePage } from './playChoicePage.js';
import { TEST_PAGES_DIR } from './testPages.js';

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
  probe: ReturnType<typeof playChoicePage>;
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
  { hostEnv = {} }: { hostEnv?: Record<string, string> } = {},
): Promise<SignedInMainPage> {
  const sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  const control = backendControl(() => sandbox.env.QUELLMAR_BACKEND_URL);
  const user = await control<SignedInMainPage['user']>('POST', '/users', account);
  await seed(control);
  const host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR, ...hostEnv } });
  const page = await host.page('main_window');
  await page.waitForLoadState('load');
  const probe = playChoicePage(() => page);
  await probe.signIn(account.email, account.password);
  const stop = async () => {
    await host.stop();
    await sandbox.stop();
  };
  return { sandbox, host, page, control, probe, user, stop };
}
