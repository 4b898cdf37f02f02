/**
 * The way into play end to end: the real host and Chromium, the backend, realtime and League client
 * stand-ins. From "Jogar" on "/home" through the game and mode choice to a new 1v1 lobby, the ways
 * off to linking, home and the terms, and the modals of the two screens. The screens run under the
 * whole route table on an end-to-end test page that reports the path and navigation state.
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
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { clipboardText } from './support/mainPage.js';
import { backendControl, playChoicePage } from './support/playChoicePage.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'escolha@quellmar.gg';
const DISPLAY_NAME = 'escolhazorv';
const OPEN_LEAGUE = 'É necessário abrir o League of Legends para sincronizar a conta.';

const players = {
  lol1v1: { id: 'pc-lol1v1', gamemode: 'LOL1V1', metadata: { puuid: defaultSummoner.puuid } },
  lolExternal: { id: 'pc-lolext', gamemode: 'LOLEXTERNAL5V5', metadata: { puuid: defaultSummoner.puuid } },
};

let sandbox: Sandbox;
let backend: string;
let client: LeagueClientStandIn;
let host: HostProcess;
let page: Page;

const control = backendControl(() => backend);
const { view, at, leaguePlayer, openAt, signIn, chooseGame } = playChoicePage(() => page);
const card = (game: string) => page.locator(`[data-testid="game-card"][data-game="${game}"]`);
const next = () => page.getByTestId('next-button');

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  await control('POST', '/users', {
    email: EMAIL,
    password: PASSWORD,
    displayName: DISPLAY_NAME,
    extra: { players: [players.lol1v1, players.lolExternal] },
  });
  client = await startLeagueClient();
  host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await signIn(EMAIL, PASSWORD);
  await leaguePlayer(true);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('from "Jogar" to a new 1v1 lobby', () => {
  it('creates one lobby for no stake, brings it to the page on "/lobby", and "Jogar" leads back to it', async () => {
    await chooseGame('LOL');
    await page.getByTestId('gamemode-screen').waitFor();
    await at('/gamemode');
    await page.getByTestId('LOL1V1-card').click();
    expect(await page.getByTestId('LOL1V1').isChecked()).toBe(true);
    expect(await page.getByTestId('league-client-warning').count()).toBe(0);
    await page.screenshot({ path: path.join(ARTIFACTS, 'play-choice-gamemode.png') });

    // The lobby's events come on the 1v1 player's channel: the page has joined it by now.
    const realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
    await waitFor(async () => ((await realtime.channels())[`private-encrypted-${players.lol1v1.id}`] ?? 0) > 0, 'the 1v1 player channel');
    await next().click();
    const onLobby = await waitFor(async () => {
      const v = await view();
      return v?.path === '/lobby' && v.lobby ? v : undefined;
    }, 'the created lobby on "/lobby"');

    const lobbies = await control<{ id: string; gameMode: string; owner: string; entryFee: number[] }[]>('GET', '/play/lobbies');
    expect(lobbies).toHaveLength(1);
    expect(lobbies[0]).toMatchObject({ gameMode: 'LOL1V1', owner: players.lol1v1.id, entryFee: [0] });
    expect(onLobby.lobby).toMatchObject({ id: lobbies[0].id, entryFee: [0] });
    const published = await control<{ event: string }[]>('GET', `/play/published?channel=private-encrypted-${players.lol1v1.id}`);
    expect(published.map((e) => e.event)).toEqual(['LOBBY_CREATED']);

    await page.getByRole('button', { name: 'Início' }).click();
    await at('/home');
    const play = page.getByTestId('play-button');
    await waitFor(async () => (await play.textContent()) === 'Lobby', 'the play button to read "Lobby"');
    await play.click();
    await at('/lobby');
  });
});

describe('the ways off', () => {
  it('LoL without its player: linking while the League client is signed in, home with a notice once it is gone', async () => {
    await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { players: [players.lol1v1] });
    await openAt('/home');
    await leaguePlayer(true);
    await chooseGame('LOL');
    const linking = await at('/syncaccount');
    expect(linking.state).toEqual({ goTo: '/gamemode', game: 'LOL', gameMode: 'LOLEXTERNAL5V5' });

    await client.kill();
    await leaguePlayer(false);
    await page.getByRole('button', { name: 'Início' }).click();
    await at('/home');
    await chooseGame('LOL');
    const home = await waitFor(async () => {
      const v = await view();
      return v?.path === '/home' && v.state ? v : undefined;
    }, 'home with the notice');
    expect(home.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: OPEN_LEAGUE });
  });

  it('CS2 goes on to "/gamemode" with no League client and no warning bar', async () => {
    await page.getByRole('button', { name: 'Início' }).click();
    await at('/home');
    expect((await view())?.leagueUserLogged).toBe(false);
    await chooseGame('CS2');
    await page.getByTestId('gamemode-screen').waitFor();
    await at('/gamemode');
    await page.getByTestId('CS2EXTERNALRANKED').waitFor();
    expect(await page.getByTestId('league-client-warning').count()).toBe(0);
  });

  it('terms unread: "Jogar" leads to "/terms"', async () => {
    await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { termsRead: false });
    await openAt('/home');
    await page.getByTestId('play-button').click();
    await at('/terms');
    await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { termsRead: true });
  });
});

describe('the modals in Chromium', () => {
  it('the product may write the clipboard but not read it', async () => {
    expect(
      await page.evaluate(async () => [
        (await navigator.permissions.query({ name: 'clipboard-write' as PermissionName })).state,
        (await navigator.permissions.query({ name: 'clipboard-read' as PermissionName })).state,
      ]),
    ).toEqual(['granted', 'denied']);
  });

  it('Valorant opens the coming-soon modal; "Copiar link" copies the invite link and says so for 3000 ms', async () => {
    await openAt('/gamechoose');
    await page.getByTestId('gamechoose-screen').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'play-choice-gamechoose.png') });
    await card('VAL').click();
    const modal = page.getByRole('dialog', { name: 'Valorant na Quellmar' });
    await modal.waitFor();
    expect(await modal.getByTestId('valorant-soon-video').evaluate((video: HTMLVideoElement) => video.loop && video.autoplay)).toBe(true);

    await page.bringToFront();
    await modal.getByText('Copiar link').click();
    await modal.getByText('Copiado!').waitFor({ timeout: 2000 });
    const shownAt = Date.now();
    await modal.getByText('Copiar link').waitFor({ timeout: 6000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(2500);
    expect(shownFor).toBeLessThan(4500);
    const website = await page.evaluate(
      () => (window as unknown as { __QUELLMAR_SETTINGS__: { websiteUrl: string } }).__QUELLMAR_SETTINGS__.websiteUrl,
    );
    expect(await clipboardText(page)).toBe(`${website.replace(/\/+$/, '')}/i/${DISPLAY_NAME}`);
  });

  it('a refused clipboard write shows no "Copiado!"', async () => {
    const modal = page.getByRole('dialog', { name: 'Valorant na Quellmar' });
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    const logged = page.waitForEvent('console', (message) => message.text().includes('Error copying the invite link'));
    await modal.getByText('Copiar link').click();
    await logged;
    expect(await modal.getByText('Copiado!').count()).toBe(0);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('each information modal of "/gamemode" closes with "Entendido"', async () => {
    // LoL has modes of both kinds; a reload starts on the stored game.
    await openAt('/gamechoose');
    await card('LOL').click();
    await openAt('/gamemode');
    await page.getByTestId('gamemode-screen').waitFor();
    for (const [button, title] of [
      ['Sobre os modos exclusivos', 'Exclusivos Quellmar'],
      ['Sobre os modos convencionais', 'Modos convencionais'],
    ]) {
      await page.getByRole('button', { name: button }).click();
      const modal = page.getByRole('dialog', { name: title });
      await modal.waitFor();
      await modal.getByRole('button', { name: 'Entendido' }).click();
      await modal.waitFor({ state: 'detached' });
    }
  });
});
