/**
 * The queue amounts end to end: the real host with its League client stand-in, over the backend and
 * realtime stand-ins. From "/howtowin" the player picks the offered stakes, which create his lobby;
 * then the stake change of a held lobby, the refusal while the game runs, and a creation that fails
 * once. The screens run under the whole route table on a test page that reports the path, the
 * navigation state and the held lobby and stake.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { backendControl, submitSignIn } from './support/backendControl.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/periphery.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const EMAIL = 'filas@quellmar.gg';
const PASSWORD = 'Senha@Forte1';
const PLAYER = 'filas-1v1';
const GAME_RUNNING = 'Termine suas partidas fora do Quellmar ou feche o replay do LOL para continuar zorvando.';

interface View {
  path: string;
  state: unknown;
  lobby: { id: string } | null;
  zorvAmount: number;
  leagueUserLogged: boolean;
}
type PeripheryWindow = Window & {
  __periphery?: View & { readLeaguePlayer(): void; navigate(path: string, state?: unknown): void };
};
interface StoredLobby {
  id: string;
  gameMode: string;
  status: string;
  entryFee: number[];
  players: { id: string; draftAmount?: number }[];
}

let sandbox: Sandbox;
let client: LeagueClientStandIn;
let host: HostProcess;
let page: Page;

let control: ReturnType<typeof backendControl>;
const lobbies = async () => (await control<StoredLobby[]>('GET', '/play/lobbies')).filter((l) => l.status !== 'FINISHED');

const view = () =>
  page.evaluate(() => {
    const probe = (window as PeripheryWindow).__periphery;
    return probe ? (JSON.parse(JSON.stringify(probe)) as View) : null;
  });
const at = (route: string) => waitFor(async () => ((await view())?.path === route ? view() : undefined), `the page on ${route}`);
const navigate = (route: string, state?: unknown) =>
  page.evaluate(([r, s]) => (window as PeripheryWindow).__periphery!.navigate(r as string, s), [route, state]);

async function openAt(route: string) {
  await page.evaluate(() => {
    localStorage.setItem('last-gamemode', 'LOL1V1');
    localStorage.setItem('last-game', 'LOL');
  });
  await page.goto(new URL(`${TEST_PAGE}#${route}`, page.url()).href);
  await page.reload();
  await at(route);
  await leaguePlayer();
}

const leaguePlayer = () =>
  waitFor(
    async () => {
      if ((await view())?.leagueUserLogged) return true;
      await page.evaluate(() => (window as PeripheryWindow).__periphery?.readLeaguePlayer());
      return false;
    },
    'the League player',
    30_000,
    1000,
  );

const card = (amount: number) => page.getByTestId(`card-${amount}`);
const next = () => page.getByTestId('next-button');
/** The stakes chosen on the form, in the page's order. */
const checked = () =>
  page.locator('[data-testid^="card-"][aria-checked="true"]').evaluateAll((cards) => cards.map((c) => c.dataset.testid));

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  await control('POST', '/users', {
    email: EMAIL,
    password: PASSWORD,
    displayName: 'Filazorv',
    extra: { players: [{ id: PLAYER, gamemode: 'LOL1V1', metadata: { puuid: defaultSummoner.puuid } }] },
  });
  client = await startLeagueClient();
  host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/signin`, page.url()).href);
  await submitSignIn(page, EMAIL, PASSWORD);
  await at('/home');
}, 90_000);

afterAll(async () => {
  await host?.stop().catch(() => undefined);
  await client?.stop().catch(() => undefined);
  await sandbox?.stop();
});

describe('the queue amounts', () => {
  it('from how to win to a lobby of the stakes in the order chosen', async () => {
    await control('POST', '/play/offered-amounts', { amounts: [5, 10, 20, 50] });
    // Main 150 and bonus 20: 50 is below the sum of the two but one wallet pays it.
    await openAt('/howtowin');
    await next().click();
    await at('/queueamount');
    await card(50).waitFor();
    expect(await page.locator('[data-testid^="card-"]').evaluateAll((cards) => cards.map((c) => c.textContent))).toEqual(
      ['R$ 5,00', 'R$ 10,00', 'R$ 20,00', 'R$ 50,00'].map((a) => `Fila de ${a}`.replace('R$ ', 'R$\u00a0')),
    );
    expect(await next().isDisabled()).toBe(true);
    await card(10).click();
    await card(5).click();
    await page.screenshot({ path: path.join(ARTIFACTS, 'queueamount.png') });
    await next().click();
    const shown = await at('/lobby');
    expect((await lobbies()).map((l) => l.entryFee)).toEqual([[10, 5]]);
    expect(await page.evaluate(() => localStorage.getItem('queue-amount'))).toBe('[10,5]');
    expect(shown.zorvAmount).toBe(10);
  });

  it('changes the stake of the held lobby with its first chosen stake; a failed draft shows the error', async () => {
    await waitFor(async () => (await view())?.lobby, 'the held lobby');
    await navigate('/queueamount', { changeLobbyZorvAmount: true });
    await at('/queueamount');
    // The remembered 10 and 5 come back in the offer's order.
    await waitFor(async () => (await checked()).length === 2, 'the preselection');
    expect(await checked()).toEqual(['card-5', 'card-10']);
    await card(5).click();
    await card(10).click();
    await card(20).click();
    await next().click();
    await at('/lobby');
    const [lobby] = await lobbies();
    expect(lobby.players.find((p) => p.id === PLAYER)?.draftAmount).toBe(20);
    expect(await page.evaluate(() => localStorage.getItem('queue-amount'))).toBe('[20]');

    await control('POST', '/faults', { method: 'POST', path: '/gamemode/LOL1V1/lobby/draft-coupon', status: 500, times: 1 });
    await navigate('/queueamount', { changeLobbyZorvAmount: true });
    await at('/queueamount');
    await next().click();
    await page.getByText('Ih! Ocorreu um erro inesperado :/').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('queue-amount'))).toBe('[20]');

    // A page opened anew holds no lobby: the change leads home and drafts nothing.
    await openAt('/home');
    await navigate('/queueamount', { changeLobbyZorvAmount: true });
    await at('/queueamount');
    await card(20).waitFor();
    await next().click();
    await at('/home');
    expect((await lobbies())[0].players.find((p) => p.id === PLAYER)?.draftAmount).toBe(20);
  });

  it('while the game runs it leads home with the notice and creates nothing', async () => {
    await control('POST', '/play/reset');
    await client.control('startGame');
    try {
      await openAt('/queueamount');
      await waitFor(async () => (await checked()).length === 1, 'the preselection');
      await next().click();
      const home = await at('/home');
      expect(home.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: GAME_RUNNING });
      expect(await lobbies()).toEqual([]);
    } finally {
      await client.control('endGame');
    }
  });

  it('a failed creation leaves the form on screen, and the next submit creates the lobby', async () => {
    await control('POST', '/play/reset');
    await control('POST', '/faults', { method: 'POST', path: '/gamemode/LOL1V1/lobby/create', status: 500, times: 1 });
    await openAt('/queueamount');
    await waitFor(async () => (await checked()).length === 1, 'the preselection');
    await next().click();
    await waitFor(
      async () => (await control<{ path: string }[]>('GET', '/requests')).some((r) => r.path.endsWith('/lobby/create')),
      'the creation',
    );
    await page.waitForTimeout(300);
    expect((await view())?.path).toBe('/queueamount');
    expect(await lobbies()).toEqual([]);
    await next().click();
    await at('/lobby');
    expect((await lobbies()).map((l) => l.entryFee)).toEqual([[20]]);
  });
});
