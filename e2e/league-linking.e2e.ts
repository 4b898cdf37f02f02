/**
 * Linking the League client's account end to end: the real host and Chromium, the backend, realtime
 * and League client stand-ins. A user without a player for the mode is sent from the game choice to
 * "/syncaccount", waits for the League client's player, sees his card and links him; a second user
 * cannot link the same account; TFT links its own mode; the player the League client reports at the
 * moment is the one linked; and with nobody signed in the host's wait ends at home with a notice.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { layoutFaults } from './support/layout.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { backendControl, playChoicePage } from './support/playChoicePage.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const HELP_URL = 'https://ajuda.quellmar.gg/artigos/vincular-league';
/** The host's wait for the League client's player in this run, in place of 60 s. */
const PLAYER_WAIT_MS = 6000;
const PASSWORD = 'Senha@Forte1';
const first = { email: 'vincula@quellmar.gg', displayName: 'vinculazorv' };
const second = { email: 'segunda@quellmar.gg', displayName: 'segundazorv' };
const switched = {
  ...defaultSummoner,
  accountId: 2_400_999_001,
  gameName: 'Outra Conta',
  tagLine: 'BR7',
  puuid: 'c3d4e5f6-0000-4a1b-8c2d-9e0f1a2b3c4d',
  summonerLevel: 42,
  profileIconId: 29,
};

let sandbox: Sandbox;
let client: LeagueClientStandIn;
let host: HostProcess;
let page: Page;
const userIds: Record<string, string> = {};
const control = backendControl(() => sandbox.env.QUELLMAR_BACKEND_URL);
const ui = playChoicePage(() => page);

interface StoredUser {
  id: string;
  players: { id: string; gamemode: string; metadata: Record<string, unknown> }[];
}
const storedUser = (email: string) => control<StoredUser>('GET', `/users/${encodeURIComponent(email)}`);
const card = () => page.getByTestId('league-account-card');

/** "Avançar", then "Confirmar" in the modal; gives the link request's mode and body. */
async function confirmLink() {
  await page.getByTestId('next-button').click();
  const modal = page.getByTestId('lol-sync-confirm-modal');
  await modal.waitFor();
  const title = await modal.getByTestId('modal-title').textContent();
  const sent = page.waitForRequest((request) => request.method() === 'POST' && /\/gamemode\/[^/]+\/player$/.test(request.url()));
  await modal.getByRole('button', { name: 'Confirmar' }).click();
  const request = await sent;
  return { title, mode: new URL(request.url()).pathname.split('/')[2], body: request.postDataJSON() as unknown };
}

const bodyFor = (email: string, player: typeof defaultSummoner) => ({
  userId: userIds[email],
  accountId: player.accountId,
  accountName: player.gameName,
  tagLine: player.tagLine,
  puuid: player.puuid,
});

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  for (const user of [first, second])
    userIds[user.email] = (await control<{ id: string }>('POST', '/users', { ...user, password: PASSWORD })).id;
  client = await startLeagueClient();
  host = await startHost({
    env: {
      ...sandbox.env,
      ...client.env,
      QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR,
      QUELLMAR_TEST_PLAYER_WAIT_MS: String(PLAYER_WAIT_MS),
      QUELLMAR_LEAGUE_LINK_HELP_URL: HELP_URL,
    },
  });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await ui.signIn(first.email, PASSWORD);
  await ui.leaguePlayer(true);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('linking the League client account', () => {
  it('waits for the player, shows his card, opens the help and links him for the mode, then goes on to "/gamemode"', async () => {
    await ui.chooseGame('LOL');
    const linking = await ui.at('/syncaccount');
    expect(linking.state).toEqual({ goTo: '/gamemode', game: 'LOL', gameMode: 'LOLEXTERNAL5V5' });

    // The League client goes away while the screen is shown: it waits for a player again.
    await card().waitFor();
    await client.kill();
    await page.getByTestId('loading-screen').waitFor({ timeout: 15_000 });
    expect(await card().count()).toBe(0);
    await client.start();
    await card().waitFor({ timeout: 20_000 });
    expect(await card().getByTestId('summoner-level').textContent()).toBe('187');
    expect(await card().getByTestId('summoner-name').textContent()).toBe('Quellmar Tester');
    const icon = card().getByAltText('Ícone de perfil');
    expect(await icon.getAttribute('src')).toBe(`${sandbox.env.QUELLMAR_GAME_DATA_URL}/cdn/13.8.1/img/profileicon/4568.png`);
    await waitFor(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the profile icon');
    await page.screenshot({ path: path.join(ARTIFACTS, 'league-linking-card.png') });
    expect(await layoutFaults(page)).toEqual([]);

    await page.getByRole('button', { name: 'Precisa de ajuda? Leia esse artigo' }).click();
    await waitFor(
      async () => (await host.effects<{ detail: { url: string } }>('external-link')).some((e) => e.detail.url === HELP_URL),
      'the help link',
    );

    const link = await confirmLink();
    expect(link.title).toBe('Você deseja realmente vincular essa conta ao League of Legends?');
    expect(link).toMatchObject({ mode: 'LOLEXTERNAL5V5', body: bodyFor(first.email, defaultSummoner) });
    await ui.at('/gamemode');
    expect((await storedUser(first.email)).players).toEqual([
      expect.objectContaining({ gamemode: 'LOLEXTERNAL5V5', metadata: expect.objectContaining({ puuid: defaultSummoner.puuid }) }),
    ]);

    // The page's own record has the player: the mode now leads on to its coupon, not back here.
    await page.getByTestId('LOLEXTERNAL5V5-card').click();
    await page.getByTestId('next-button').click();
    await ui.at('/preset-coupon');
  });

  it('a second user linking the same League account lands home with the in-use notice', async () => {
    await ui.signIn(second.email, PASSWORD, { otherAccount: true });
    await ui.leaguePlayer(true);
    await ui.chooseGame('LOL');
    await card().waitFor();
    expect((await confirmLink()).body).toEqual(bodyFor(second.email, defaultSummoner));
    const home = await waitFor(async () => {
      const view = await ui.view();
      return view?.path === '/home' && view.state ? view : undefined;
    }, 'home with the notice');
    expect(home.state).toEqual({
      showNotification: true,
      notificationType: 'error',
      notificationMessage: 'Essa conta já está em uso. Por favor, escolha outra.',
    });
    expect((await storedUser(second.email)).players).toEqual([]);
  });

  it('links the player the League client switched to while the card showed', async () => {
    await ui.chooseGame('LOL');
    await card().getByText('Quellmar Tester').waitFor();
    await client.setSummoner(switched);
    await card().getByText('Outra Conta').waitFor();
    expect(await card().getByTestId('summoner-level').textContent()).toBe('42');
    expect(await confirmLink()).toMatchObject({ mode: 'LOLEXTERNAL5V5', body: bodyFor(second.email, switched) });
    await ui.at('/gamemode');
  });

  it('TFT names its game and links "TFTEXTERNALRANKED"', async () => {
    await page.getByRole('button', { name: 'Início' }).click();
    await ui.at('/home');
    await ui.chooseGame('TFT');
    expect((await ui.at('/syncaccount')).state).toEqual({ goTo: '/gamemode', game: 'TFT', gameMode: 'TFTEXTERNALRANKED' });
    await page.getByRole('heading', { name: 'Vinculação única com o TEAMFIGHT TACTICS' }).waitFor();
    await page.getByText('A conta vinculada será usada para jogar o Teamfight Tactics.').waitFor();
    const link = await confirmLink();
    expect(link).toMatchObject({ title: 'Você deseja realmente vincular essa conta ao Teamfight Tactics?', mode: 'TFTEXTERNALRANKED' });
    await ui.at('/gamemode');
    expect((await storedUser(second.email)).players.map((p) => [p.gamemode, p.metadata.puuid])).toEqual([
      ['LOLEXTERNAL5V5', switched.puuid],
      ['TFTEXTERNALRANKED', switched.puuid],
    ]);
  });

  it('with nobody signed in to the League client, the host gives up and the flow lands home with its notice', async () => {
    await control('PATCH', `/users/${encodeURIComponent(second.email)}`, { players: [] });
    await ui.openAt('/home');
    await ui.leaguePlayer(true);
    // The page still holds the last player, so the game choice leads here, and the screen asks anew.
    await client.setSummoner(null);
    await ui.chooseGame('LOL');
    await card().waitFor();
    const home = await waitFor(
      async () => {
        const view = await ui.view();
        return view?.path === '/home' && view.state ? view : undefined;
      },
      'home after the wait',
      PLAYER_WAIT_MS + 10_000,
    );
    expect(home.state).toEqual({
      showNotification: true,
      notificationType: 'error',
      notificationMessage: 'Não foi possível vincular sua conta. Tente novamente.',
    });
  });
});
