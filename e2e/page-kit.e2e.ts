import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';

type Effect = { kind: string; detail: Record<string, unknown> };
const artifacts = path.join(repoRoot, 'test-artifacts');

/** The host's recorded window actions and reward-window closes, in the order they happened. */
async function windowActions(host: HostProcess): Promise<string[]> {
  const effects = await host.effects<Effect>();
  return effects.flatMap((e) => {
    if (e.kind === 'reward-window') return [`reward:${String(e.detail.action)}`];
    if (e.kind === 'window') return [`${String(e.detail.kind)}:${String(e.detail.action)}`];
    return [];
  });
}

async function rewardPageOpen(host: HostProcess): Promise<boolean> {
  const browser = await host.attach();
  return browser
    .contexts()
    .flatMap((c) => c.pages())
    .some((p) => p.url().includes('/reward_window/'));
}

describe('main page kit on the real host', () => {
  let host: HostProcess;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    // The updater says "checkingForUpdate" first, so the update screen can be seen before it goes on.
    host = await startHost();
    await host.control('updater', { state: 'checkingForUpdate' });
    page = await host.page('main_window');
    await page.reload();
    await page.getByTestId('update-screen').waitFor();
  });
  afterAll(() => host?.stop());

  it('opens on the update screen and goes on when the host reports no update', async () => {
    await page.getByText('Buscando atualizações disponíveis...').waitFor();
    await page.waitForTimeout(1200); // a few pulses in, for the picture
    await page.screenshot({ path: path.join(artifacts, 'update-screen.png') });
    expect(await page.getByTestId('home-screen').count()).toBe(0);

    // Without a session "/home" hands over to the onboarding.
    await host.control('updater', { state: 'updateNotAvailable' });
    await page.getByTestId('onboarding-screen').waitFor({ state: 'attached', timeout: 5000 });
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([456, 800]);
  });

  it('the title bar is on top across the window, 20 px high', async () => {
    const box = await page.getByTestId('title-bar').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 456, height: 20 });
  });

  it('minimise closes the reward window first, then asks the host to minimise', async () => {
    await host.control('openRewardWindow');
    await waitFor(() => rewardPageOpen(host), 'the reward window');
    await host.control('clearEffects');
    await page.getByRole('button', { name: 'Minimizar' }).click();
    await waitFor(async () => (await windowActions(host)).includes('main:minimize'), 'the minimise');
    expect(await windowActions(host)).toEqual(['reward:close', 'main:minimize']);
    await waitFor(async () => !(await rewardPageOpen(host)), 'the reward window to close');
  });

  it('close reaches the host’s close handler (to the tray here)', async () => {
    await host.control('clearEffects');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await waitFor(async () => (await windowActions(host)).includes('main:hide'), 'the close');
    expect(await windowActions(host)).toEqual(['reward:close', 'main:hide']);
  });

  it('the tray’s "Encerrar sessão" closes the reward window and signs out', async () => {
    const session = () =>
      page.evaluate(() => (window as unknown as { Session: { getToken(): Promise<string | null> } }).Session.getToken());
    await page.evaluate(() =>
      (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken('e2e-session-token'),
    );
    expect(await session()).toBe('e2e-session-token');
    await host.control('openRewardWindow');
    await waitFor(() => rewardPageOpen(host), 'the reward window');
    await host.control('clearEffects');

    await host.control('tray', { label: 'Encerrar sessão' });
    await waitFor(async () => (await session()) === null, 'the sign-out');
    // The host shows the main window as the page receives the event; the page then closes the reward window.
    expect(await windowActions(host)).toContain('reward:close');
    await waitFor(async () => !(await rewardPageOpen(host)), 'the reward window to close');
  });
});
