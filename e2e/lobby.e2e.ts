/**
 * The own lobby end to end: two real hosts, each with its League client stand-in, over the backend
 * and realtime stand-ins. An owner creates a 2v2 lobby, his friend joins it by its code, both stake
 * and go to the queue; then the League client's availability, the champions a 5v5 needs, the way
 * out, and a lobby creation that fails once. The screens run under the whole route table on an
 * end-to-end test page that reports the path, the held lobby and the analytics events.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { realtimeControl } from '../sandbox/realtime/control.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { layoutFaults } from './support/layout.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { clipboardText } from './support/mainPage.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/lobby.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const NOT_FOUND = 'Não foi possivel encontrar o lobby pelo código inserido.';
const NOT_READY = 'Volte para a página inicial do League of Legends para poder jogar!';

interface View {
  path: string;
  lobby: { id: string; code: string; owner: string; players: { id: string; ready: boolean }[] } | null;
  leagueUserLogged: boolean;
  events: { event: string; properties: Record<string, unknown> }[];
}

interface Player {
  name: string;
  email: string;
  puuid: string;
  ids: Record<'LOL1V1' | 'LOL2V2' | 'LOL5V5', string>;
  client: LeagueClientStandIn;
  host: HostProcess;
  page: Page;
}

let sandbox: Sandbox;
let backend: string;
const players: Player[] = [];

async function control<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend}/__control${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

interface StoredLobby {
  id: string;
  gameMode: string;
  status: string;
  code: string;
  players: { id: string; draftAmount?: number }[];
}
const openLobbies = async (gameMode: string) =>
  (await control<StoredLobby[]>('GET', '/play/lobbies')).filter((l) => l.gameMode === gameMode && l.status !== 'FINISHED');

const view = (p: Player) =>
  p.page.evaluate(() => {
    const probe = (window as unknown as { __lobby?: View }).__lobby;
    return probe ? (JSON.parse(JSON.stringify(probe)) as View) : null;
  });
const at = (p: Player, route: string) =>
  waitFor(async () => ((await view(p))?.path === route ? view(p) : undefined), `${p.name} on ${route}`, 20_000);

async function openAt(p: Player, route: string, storage: Record<string, string> = {}) {
  await p.page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await p.page.goto(new URL(`${TEST_PAGE}#${route}`, p.page.url()).href);
  await p.page.reload();
  await at(p, route);
}

const leaguePlayer = (p: Player) =>
  waitFor(
    async () => {
      if ((await view(p))?.leagueUserLogged) return true;
      await p.page.evaluate(() => (window as unknown as { __lobby?: { readLeaguePlayer(): void } }).__lobby?.readLeaguePlayer());
      return false;
    },
    `${p.name}'s League player`,
    30_000,
    1000,
  );

/** The page listens on the mode's player channel: the lobby events reach it from now on. */
async function onPlayerChannel(p: Player, gameMode: keyof Player['ids']) {
  const realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
  await waitFor(
    async () => ((await realtime.channels())[`private-encrypted-${p.ids[gameMode]}`] ?? 0) > 0,
    `${p.name}'s ${gameMode} channel`,
  );
}

async function startPlayer(name: string, summoner: typeof defaultSummoner): Promise<Player> {
  const email = `${name}@quellmar.gg`;
  const ids = { LOL1V1: `${name}-1v1`, LOL2V2: `${name}-2v2`, LOL5V5: `${name}-5v5` };
  await control('POST', '/users', {
    email,
    password: PASSWORD,
    displayName: `${name}zorv`,
    extra: { players: Object.entries(ids).map(([gamemode, id]) => ({ id, gamemode, metadata: { puuid: summoner.puuid } })) },
  });
  const client = await startLeagueClient({ scenario: { summoner } });
  const host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  const page = await host.page('main_window');
  await page.waitForLoadState('load');
  const p: Player = { name, email, puuid: summoner.puuid, ids, client, host, page };
  await openAt(p, '/signin');
  await page.getByPlaceholder('Digite seu email').fill(email);
  await page.getByPlaceholder('Digite sua senha').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await at(p, '/home');
  await leaguePlayer(p);
  return p;
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  players.push(
    ...(await Promise.all([
      startPlayer('dono', defaultSummoner),
      startPlayer('amigo', { ...defaultSummoner, puuid: 'puuid-amigo', summonerId: 77_001, gameName: 'Amigo', displayName: 'Amigo' }),
    ])),
  );
}, 150_000);

afterAll(async () => {
  for (const p of players) {
    await p.host.stop().catch(() => undefined);
    await p.client.stop().catch(() => undefined);
  }
  await sandbox?.stop();
});

/** What the animation player draws: its layers, clipped to the animation's frame. */
const LOTTIE_FRAME = 'svg [clip-path^="url(#__lottie_element"]';

describe('a 2v2 lobby of two friends', () => {
  it('the owner creates it, his friend joins by its code, both stake and reach the queue', async () => {
    const [owner, guest] = players;
    const next = (p: Player) => p.page.getByTestId('next-button');

    // The owner's stored mode is the 2v2: "/gamemode" leads him on to the lobby choice.
    await openAt(owner, '/gamemode', { 'last-gamemode': 'LOL2V2', 'last-game': 'LOL' });
    await leaguePlayer(owner);
    await next(owner).click();
    await at(owner, '/lobby-select');
    await owner.page.getByTestId('lobby-select-screen').waitFor();
    await owner.page.screenshot({ path: path.join(ARTIFACTS, 'lobby-select.png') });
    await owner.page.getByTestId('create-option').click();
    // A double click creates one lobby.
    await next(owner).dblclick();
    const created = await waitFor(async () => {
      const v = await view(owner);
      return v?.path === '/lobby' && v.lobby ? v.lobby : undefined;
    }, 'the owner on his lobby');
    expect(await openLobbies('LOL2V2')).toHaveLength(1);
    await onPlayerChannel(owner, 'LOL2V2');

    // The code goes to the clipboard once written, and the label turns back by itself.
    const copy = owner.page.getByTestId('generate-copy-code-button');
    await owner.page.bringToFront();
    await copy.click();
    await owner.page.getByText('Código copiado!').waitFor({ timeout: 3000 });
    const shownAt = Date.now();
    expect(await clipboardText(owner.page)).toBe(created.code);
    await owner.page.getByText('Copiar código do lobby').waitFor({ timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3500);

    // The friend tries a wrong code first; the cells take letters and digits only.
    await openAt(guest, '/lobby-select', { 'last-gamemode': 'LOL2V2', 'last-game': 'LOL' });
    await leaguePlayer(guest);
    await guest.page.getByTestId('join-option').click();
    await next(guest).click();
    await at(guest, '/lobby-code');
    await onPlayerChannel(guest, 'LOL2V2');
    const cells = guest.page.getByTestId('input-lobby-code').locator('input');
    await cells.first().waitFor();
    await guest.page.keyboard.type('#');
    expect(await cells.first().inputValue()).toBe('');
    await guest.page.keyboard.type(created.code === 'ZZZZZZ' ? 'YYYYYY' : 'ZZZZZZ');
    await guest.page.screenshot({ path: path.join(ARTIFACTS, 'lobby-code.png') });
    await next(guest).click();
    await guest.page.getByText(NOT_FOUND).waitFor();
    expect(await cells.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-state')))).toEqual(Array(6).fill('invalid'));

    await cells.last().focus();
    for (let i = 0; i < 6; i++) await guest.page.keyboard.press('Backspace');
    expect(await guest.page.getByText(NOT_FOUND).count()).toBe(0);
    await cells.first().focus();
    await guest.page.keyboard.type(created.code);
    await next(guest).click();
    await waitFor(async () => {
      const v = await view(guest);
      return v?.path === '/lobby' && v.lobby?.players.length === 2;
    }, 'the friend in the lobby');
    for (const p of players) await waitFor(async () => (await p.page.getByTestId('lobby-player').count()) === 2, `two rows on ${p.name}`);

    // The owner waits for his friend's stake.
    await owner.page.getByTestId('bet-input').fill('10');
    const waiting = owner.page.getByTestId('waiting-button');
    await waiting.waitFor();
    expect(await waiting.textContent()).toBe('Aguardando aliado');
    expect(await waiting.isDisabled()).toBe(true);
    // The animations are drawn by the player's build without the expression engine.
    await owner.page.locator(`[data-testid="wallet-animation"] ${LOTTIE_FRAME}`).first().waitFor({ state: 'attached' });
    await owner.page.screenshot({ path: path.join(ARTIFACTS, 'lobby-owner.png') });
    expect(await layoutFaults(owner.page)).toEqual([]);

    const stake = guest.page.getByTestId('bet-input');
    await stake.fill('10');
    const ready = guest.page.getByTestId('ready-button');
    await waitFor(() => ready.isEnabled(), 'an enabled "Pronto"');
    await guest.page.screenshot({ path: path.join(ARTIFACTS, 'lobby-guest.png') });
    expect(await layoutFaults(guest.page)).toEqual([]);
    await ready.click();
    await waitFor(() => ready.isDisabled(), 'the friend ready');
    expect(await stake.isDisabled()).toBe(true);

    const start = next(owner);
    await waitFor(async () => (await start.count()) === 1 && (await start.isEnabled()), 'an enabled "Jogar valendo"');
    expect(await start.textContent()).toBe('Jogar valendo');
    await start.click();
    for (const p of players) await at(p, '/queue');
    await owner.page.locator(`[data-testid="queue-screen"] ${LOTTIE_FRAME}`).first().waitFor({ state: 'attached' });

    const [stored] = await openLobbies('LOL2V2');
    expect(stored.status).toBe('QUEUED');
    expect(Object.fromEntries(stored.players.map((s) => [s.id, s.draftAmount]))).toEqual({
      [owner.ids.LOL2V2]: 10,
      [guest.ids.LOL2V2]: 10,
    });
    const opened = async (p: Player) => (await view(p))!.events.filter((e) => e.event === 'Lobby Opened');
    expect((await opened(owner)).map((e) => e.properties.lobby_owner)).toEqual([1]);
    expect((await opened(guest)).map((e) => e.properties)).toEqual([
      { product_category: 'exclusive modes', lobby_owner: 0, match_mode: '2v2', match_game: 'league of legends' },
    ]);

    await control('POST', '/play/reset');
  });
});

describe('one player', () => {
  it('19 champions keep the 5v5 closed, 20 open it; the League client busy holds the start; the close button leaves for home', async () => {
    const [owner] = players;
    const next = owner.page.getByTestId('next-button');
    await owner.client.control('setChampions', { championsOwned: 19 });
    await openAt(owner, '/lobby-select', { 'last-gamemode': 'LOL5V5' });
    await owner.page.getByTestId('create-option').click();
    await owner.page.getByText('Para jogar este modo, você precisa ter ao menos 20 campeões adquiridos no League of Legends.').waitFor();
    expect(await next.isDisabled()).toBe(true);

    await owner.client.control('setChampions', { championsOwned: 20 });
    await openAt(owner, '/lobby-select', { 'last-gamemode': 'LOL5V5' });
    await owner.page.getByTestId('create-option').click();
    await waitFor(() => next.isEnabled(), 'an enabled "Avançar" with 20 champions');
    expect(await owner.page.getByText('campeões adquiridos', { exact: false }).count()).toBe(0);
    await next.click();
    await owner.page.getByTestId('lobby-screen').waitFor();
    await owner.page.getByTestId('bet-input').fill('10');
    await waitFor(() => next.isEnabled(), '"Jogar valendo" enabled');

    await owner.client.control('setAvailability', { isAvailable: false, state: 'PlayerInGameState' });
    await owner.page.getByText(NOT_READY).waitFor();
    expect(await next.isDisabled()).toBe(true);
    await owner.client.control('setAvailability', { isAvailable: true, state: 'Available' });
    await owner.page.getByText(NOT_READY).waitFor({ state: 'detached' });
    expect(await next.isEnabled()).toBe(true);

    const [lobby] = await openLobbies('LOL5V5');
    await owner.page.getByRole('button', { name: 'Ir para a Home' }).click();
    await at(owner, '/home');
    expect((await control<StoredLobby[]>('GET', '/play/lobbies')).find((l) => l.id === lobby.id)?.status).toBe('FINISHED');
  });

  it('a failed 1v1 creation shows the error on "/lobby"; "Atualizar" creates one lobby, which the page draws', async () => {
    const [owner] = players;
    await control('POST', '/faults', { method: 'POST', path: '/gamemode/LOL1V1/lobby/create', status: 500, times: 1 });
    await openAt(owner, '/gamemode', { 'last-gamemode': 'LOL1V1', 'last-game': 'LOL' });
    await leaguePlayer(owner);
    await owner.page.getByTestId('next-button').click();
    await at(owner, '/lobby');
    const modal = owner.page.getByRole('alertdialog');
    await modal.waitFor();
    expect(await openLobbies('LOL1V1')).toHaveLength(0);

    await modal.getByRole('button', { name: 'Atualizar' }).click();
    await owner.page.getByTestId('lobby-screen').waitFor();
    const lobbies = await openLobbies('LOL1V1');
    expect(lobbies).toHaveLength(1);
    expect((await view(owner))?.lobby?.id).toBe(lobbies[0].id);
    expect(await owner.page.getByTestId('generate-copy-code-button').count()).toBe(0);
  });
});
