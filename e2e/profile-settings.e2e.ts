/**
 * The profile, the settings screen and the configuration menu end to end: the real host and
 * Chromium, the backend and realtime stand-ins and the League client stand-in. Rankings, flags and
 * faults are seeded through the backend's control routes; the host's settings file is read back.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot, waitFor } from './support/host.js';
import { layoutFaults } from './support/layout.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { startSignedInMainPage, type SignedInMainPage } from './support/mainPage.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const account = { email: 'perfil@quellmar.gg', password: 'Perfil#2025', displayName: 'perfilado' };
const RANKINGS_PATH = '/gamemode/all/ranking/all-rankings';
const POINTS = 'Ranking por quantidade de pontos';

const line = (gameMode: string, rank: number, points: number, playerId?: string) => ({
  gameMode,
  rank,
  points,
  display_name: account.displayName,
  summoner_name: `${account.displayName}#BR1`,
  ...(playerId ? { player_id: playerId } : {}),
});
const rankingLines = [line('LOL2V2', 3, 2450, 'p-2v2'), line('LOL1V1', 12, 640, 'p-1v1'), line('LOL5V5', 0, 0)];

const flags = {
  availableGamemodes: { LOL1V1: true, LOL2V2: true, LOL5V5: false, LOLEXTERNALARAM: true, LOLEXTERNAL5V5: true, LOLEXTERNALBLITZ: false },
  streakActive: true,
  subscriptionIsActive: true,
  zendeskActive: true,
};

const storedBefore = {
  notificationsEnabled: true,
  initializerEnabled: false,
  overlayEnabled: true,
  audioVolume: 35,
  soloDuoNotificationsEnabled: true,
  sendAutoChampionSelectInvite: false,
  LCUAuthenticationService: 'GET_CIM_INSTANCE',
};

let league: LeagueClientStandIn;
let main: SignedInMainPage;
let page: Page;
let control: SignedInMainPage['control'];
let probe: SignedInMainPage['probe'];

const storedProfile = () =>
  (JSON.parse(readFileSync(path.join(main.host.userDataDir, 'settings.json'), 'utf8')) as Record<string, Record<string, unknown>>)[
    'SETTINGS:PROFILE'
  ];
const writeProfile = (record: Record<string, unknown>) =>
  page.evaluate(
    (r) => (window as unknown as { Shared: { updateUserSettings(r: unknown): Promise<void> } }).Shared.updateUserSettings(r),
    record,
  );
const rankingAsks = async () => (await control<unknown[]>('GET', `/requests?path=${encodeURIComponent(RANKINGS_PATH)}`)).length;
const switchOf = (key: string) => page.getByTestId(`${key}-switch`);
/** The visible switch the player clicks; the box itself is hidden under it. */
const flip = (key: string) => page.getByTestId(`${key}-row`).getByTestId('toggle-switch').click();

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  league = await startLeagueClient();
  main = await startSignedInMainPage(
    account,
    async (c) => {
      await c('POST', '/shared/flags', { flags });
      await c('POST', '/rankings/all-rankings', { email: account.email, lines: rankingLines });
    },
    { hostEnv: league.env },
  );
  ({ page, control, probe } = main);
}, 120_000);

afterAll(async () => {
  await main?.stop();
  await league?.stop();
});

describe('profile', () => {
  it('shows the best grade, the collections card and the cards of the modes', async () => {
    await probe.openAt('/profile');
    await page.getByTestId('profile-game-modes').waitFor();
    expect(await page.getByAltText('Maior ranking do jogador').getAttribute('data-tier')).toBe('S+');
    await page.getByText(account.displayName, { exact: true }).waitFor();
    await page.getByTestId('collections-card').getByText('Novidade').waitFor();
    const exclusive = page.getByTestId('exclusive-mode-card');
    expect(await exclusive.evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.mode))).toEqual(['LOL2V2', 'LOL1V1']);
    expect(await exclusive.first().getByTestId('placement').textContent()).toBe('3º\u00a0● 2450 pts');
    const conventional = page.getByTestId('conventional-mode-card');
    expect(await conventional.evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.mode))).toEqual([
      'LOLEXTERNAL5V5',
      'LOLEXTERNALARAM',
    ]);
    await page.screenshot({ path: path.join(ARTIFACTS, 'profile-screen.png') });
    expect(await layoutFaults(page)).toEqual([]);
  });

  it('a conventional "VER HISTÓRICO" lists the wallet history of that mode', async () => {
    const listed = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/transactions' && r.url().includes('filterBy=LOLEXTERNALARAM'),
    );
    await page
      .locator('[data-testid="conventional-mode-card"][data-mode="LOLEXTERNALARAM"]')
      .getByRole('button', { name: 'VER HISTÓRICO' })
      .click();
    const view = await probe.at('/wallet/brl/transactions');
    expect(view.state).toEqual({ currencyType: 'BRL', filterType: 'LOLEXTERNALARAM' });
    await listed;
  });

  it('an exclusive card opens the ranking on its mode and the match history of its mode', async () => {
    await probe.openAt('/profile');
    const toplist = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/gamemode/LOL1V1/ranking/top/'));
    await page.getByTestId('navigate-points LOL1V1').click();
    expect((await probe.at('/ranking')).state).toEqual({ rankOption: { label: POINTS }, gamemode: 'LOL1V1' });
    await page.getByTestId('ranking-screen').waitFor();
    await toplist;

    await probe.openAt('/profile');
    await page.getByTestId('navigate-history LOL2V2').click();
    expect((await probe.at('/history')).state).toEqual({ gameMode: 'LOL2V2' });
  });

  it('a rankings failure after its retries shows the error; "Atualizar" asks again and shows the cards', async () => {
    await control('POST', '/faults', { method: 'GET', path: RANKINGS_PATH, status: 500, times: 4 });
    const before = await rankingAsks();
    await probe.openAt('/profile');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 30_000 });
    expect((await rankingAsks()) - before).toBe(4);
    await dialog.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByTestId('profile-game-modes').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect((await rankingAsks()) - before).toBe(5);
  });
});

describe('settings', () => {
  beforeAll(async () => {
    await writeProfile(storedBefore);
    await probe.openAt('/profile/settings');
    await page.getByTestId('non-subscriber').waitFor();
  });

  it.each(['sendAutoChampionSelectInvite', 'notificationsEnabled', 'soloDuoNotificationsEnabled', 'initializerEnabled', 'overlayEnabled'])(
    'the %s switch changes only its key in the host’s file',
    async (key) => {
      const before = storedProfile();
      await waitFor(async () => (await switchOf(key).isChecked()) === before[key], `${key} showing the stored value`);
      await flip(key);
      await waitFor(() => storedProfile()[key] === !before[key], `${key} stored`);
      expect(storedProfile()).toEqual({ ...before, [key]: !before[key] });
      expect(storedProfile()).not.toHaveProperty('micDeviceSelected');
      await waitFor(async () => (await switchOf(key).isChecked()) === !before[key], `${key} following the stored value`);
    },
  );

  it('two quick switches both land', async () => {
    const before = storedProfile();
    await flip('overlayEnabled');
    await flip('initializerEnabled');
    const expected = { ...before, overlayEnabled: !before.overlayEnabled, initializerEnabled: !before.initializerEnabled };
    await waitFor(() => JSON.stringify(storedProfile()) === JSON.stringify(expected), 'both switches stored');
    expect(storedProfile().audioVolume).toBe(35);
    await page.screenshot({ path: path.join(ARTIFACTS, 'settings-screen.png'), fullPage: true });
  });

  it('"Legado" stores "WMIC", and the host then looks for the League client with it', async () => {
    const hostLog = () => main.host.logFile() + main.host.output;
    expect(hostLog()).not.toContain('League client found by WMIC');
    await page.locator('select[name="LCUAuthenticationService"]').selectOption({ label: 'Legado' });
    await waitFor(() => storedProfile().LCUAuthenticationService === 'WMIC', 'WMIC stored');
    await waitFor(() => hostLog().includes('League client found by WMIC'), 'the search with WMIC', 30_000);
  });

  it('"Ocultar o nick no ranking de ganhos" sends beAnonymous and follows the refetched user', async () => {
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/user/current');
    const refetched = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/user/current');
    await flip('beAnonymous');
    expect((await sent).postDataJSON()).toEqual({ beAnonymous: true });
    await refetched;
    await waitFor(() => switchOf('beAnonymous').isChecked(), 'the switch on');
    const stored = await control<Record<string, unknown>>('GET', `/users/${encodeURIComponent(account.email)}`);
    expect(JSON.stringify(stored)).toContain('"beAnonymous":true');
  });
});

describe('configuration menu', () => {
  it('starts the support widget once for the user, shows the version, records the terms address and opens the settings', async () => {
    const supportStarts: string[] = [];
    const listen = (message: ConsoleMessage) => {
      if (message.text().includes('[support]')) supportStarts.push(message.text());
    };
    await probe.openAt('/profile');
    page.on('console', listen);
    await page.getByTestId('bottom-navigation').getByRole('button', { name: 'Menu' }).click();
    await probe.at('/configuration-menu');
    await waitFor(() => supportStarts.length > 0 || undefined, 'the support widget start');
    // Time for a second start, if anything would make one.
    await page.waitForTimeout(1000);
    page.off('console', listen);
    expect(supportStarts).toEqual(['[support]: no widget key; start recorded (zendesk, .custom-intercom-button)']);

    const version = (JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as { version: string }).version;
    expect(await page.getByTestId('app-version').textContent()).toBe(`Versão ${version}`);
    expect(await page.getByTestId('support-button').getAttribute('class')).toContain('custom-intercom-button');

    await page.getByRole('button', { name: /Termos e condições/ }).click();
    const [link] = await waitFor(async () => {
      const seen = await main.host.effects<{ detail: { url: string } }>('external-link');
      return seen.length ? seen : undefined;
    }, 'the terms page');
    expect(link.detail.url).toMatch(/\/termos-de-uso$/);

    await page.getByTestId('configuration-button').click();
    await probe.at('/profile/settings');
  });

  it('"Sair do App" opens the logout modal; its "Sair" hides the main window and lands on "/home"', async () => {
    await probe.openAt('/configuration-menu');
    await page.getByTestId('logout-button').click();
    const modal = page.getByTestId('logout-modal');
    await modal.getByText('do Quellmar?').waitFor();
    await modal.getByRole('button', { name: 'Sair', exact: true }).click();
    await probe.at('/home');
    await waitFor(async () => {
      const windows = await main.host.effects<{ detail: { kind: string; action: string } }>('window');
      return windows.some((w) => w.detail.kind === 'main' && w.detail.action === 'hide') || undefined;
    }, 'the main window hidden');
  });

  it('the profile header\'s "Sair" opens the modal; "Encerrar sessão" reaches "/signin"', async () => {
    await probe.openAt('/profile');
    await page.locator('header').getByRole('button', { name: 'Sair' }).click();
    await page.getByTestId('logout-modal').getByRole('button', { name: 'Encerrar sessão' }).click();
    await probe.at('/signin');
  });
});
