/**
 * The League-client troubleshooting wizard in the main page against the real host and the League
 * client stand-in: the method it finds is stored merged into the host's settings and survives a
 * restart; without a working method it ends at support, or stops at the administrator step. The
 * wizard runs on a test page of the end-to-end build, under the root's providers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHost, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { buildTestPages } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/troubleshoot.html';
const ALL_PROBES_FAIL = { QUELLMAR_TEST_FAILING_LCU_PROBES: 'native,default,legacy' };

let testPages: Record<string, string>;
let hosts: HostProcess[] = [];
let clients: LeagueClientStandIn[] = [];

beforeAll(() => {
  testPages = buildTestPages();
});

afterEach(async () => {
  await Promise.all(hosts.map((h) => h.stop()));
  await Promise.all(clients.map((c) => c.stop()));
  hosts = [];
  clients = [];
});

async function leagueClient(options: Parameters<typeof startLeagueClient>[0] = {}) {
  const client = await startLeagueClient(options);
  clients.push(client);
  return client;
}

async function openWizard(env: Record<string, string>, userDataDir?: string) {
  const host = await startHost({ env: { ...env, ...testPages }, userDataDir });
  hosts.push(host);
  const page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.evaluate((href) => void (location.href = href), TEST_PAGE);
  await page.getByTestId('league-client-warning-button').click({ timeout: 15_000 });
  await page.getByTestId('troubleshoot-lcu-modal').waitFor();
  return { host, page };
}

const stepOf = async (page: Page) => Number(await page.getByRole('dialog').getAttribute('data-step'));
const waitForStep = (page: Page, step: number, timeoutMs = 20_000) =>
  waitFor(async () => (await stepOf(page)) === step, `wizard step ${step}`, timeoutMs);
const storedProfile = (host: HostProcess) =>
  (JSON.parse(readFileSync(path.join(host.userDataDir, 'settings.json'), 'utf8')) as Record<string, Record<string, unknown>>)[
    'SETTINGS:PROFILE'
  ];
const writeProfile = (page: Page, record: Record<string, unknown>) =>
  page.evaluate(
    (r) => (window as unknown as { Shared: { updateUserSettings(r: unknown): Promise<void> } }).Shared.updateUserSettings(r),
    record,
  );

describe('League-client troubleshooting wizard', () => {
  it('stores the working method merged into the stored record, connects with it, and keeps it across a restart', async () => {
    const client = await leagueClient({ autoStart: false });
    const { host, page } = await openWizard(client.env);
    const before = {
      notificationsEnabled: false,
      initializerEnabled: true,
      overlayEnabled: false,
      audioVolume: 35,
      soloDuoNotificationsEnabled: true,
      sendAutoChampionSelectInvite: false,
      LCUAuthenticationService: 'GET_CIM_INSTANCE',
    };
    await writeProfile(page, before);

    await page.getByTestId('troubleshoot-button').click();
    expect(await page.getByTestId('troubleshoot-message').textContent()).toBe('Verificando serviço nativo...');
    await waitForStep(page, 5);
    expect(storedProfile(host)).toEqual({ ...before, LCUAuthenticationService: 'ZORV' });

    // The player opens the League client while the wizard authenticates.
    await client.start();
    await waitForStep(page, 7);
    expect(await page.getByTestId('troubleshoot-message').textContent()).toBe(
      'Autenticação com o League of Legends realizada com sucesso!',
    );
    expect(host.logFile() + host.output).toContain('League client found by ZORV');
    await page.getByTestId('troubleshoot-button').click();
    await page.getByTestId('troubleshoot-lcu-modal').waitFor({ state: 'detached' });
    await page.getByTestId('league-client-warning').waitFor({ state: 'detached' });

    await host.stop();
    const again = await startHost({ env: client.env, userDataDir: host.userDataDir });
    hosts.push(again);
    const reopened = await again.page('main_window');
    await reopened.waitForLoadState('load');
    const read = await reopened.evaluate(() =>
      (window as unknown as { Shared: { getUserSettings(): Promise<unknown> } }).Shared.getUserSettings(),
    );
    expect(read).toEqual({ ...before, LCUAuthenticationService: 'ZORV' });
  });

  it('elevated, with no method working and no client running, ends at support after the three probe waits', async () => {
    const client = await leagueClient({ autoStart: false });
    const { host, page } = await openWizard({ ...client.env, ...ALL_PROBES_FAIL, QUELLMAR_TEST_ELEVATED: '1' });
    const startedAt = Date.now();
    await page.getByTestId('troubleshoot-button').click();
    await waitForStep(page, 6);
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(6000);
    expect(await page.getByTestId('troubleshoot-message').textContent()).toBe(
      'Infelizmente não foi possível solucionar por aqui, entre em contato com o suporte!',
    );
    await page.getByTestId('troubleshoot-button').click();
    const [link] = await waitFor(async () => {
      const seen = await host.effects<{ detail: { url: string } }>('external-link');
      return seen.length ? seen : undefined;
    }, 'the support page');
    expect(link.detail.url).toMatch(/\/hc\/pt-br\/requests\/new$/);
    expect(await host.effects('elevation')).toEqual([]);
  });

  it('not elevated, stops at the administrator step; "Reiniciar" records one elevation request', async () => {
    const client = await leagueClient({ autoStart: false });
    const { host, page } = await openWizard({ ...client.env, ...ALL_PROBES_FAIL, QUELLMAR_TEST_ELEVATED: '0' });
    await page.getByTestId('troubleshoot-button').click();
    await waitForStep(page, 3);
    expect(await page.getByTestId('troubleshoot-message').textContent()).toBe(
      'Para continuar, precisamos que você execute o Quellmar como administrador!',
    );
    await new Promise((r) => setTimeout(r, 3000));
    expect(await stepOf(page)).toBe(3);
    await page.getByTestId('troubleshoot-button').click();
    await waitFor(async () => (await host.effects('elevation')).length > 0, 'the elevation request');
    expect(await host.effects('elevation')).toHaveLength(1);
  });
});
