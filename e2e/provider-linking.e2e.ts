/**
 * Linking a game account through Steam, FACEIT and Riot end to end: the real host and Chromium, the
 * backend and realtime stand-ins. The connect step opens the stand-in's sign-in address (recorded by
 * the host), the test finishes that sign-in as the provider would, and the flow goes on from the
 * event on the user's channel: the account, its confirmation, the Steam codes with their help modals,
 * and the success that leads on.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { realtimeControl, type RealtimeControl } from '../sandbox/realtime/control.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { backendControl } from './support/playChoicePage.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/linking.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const STEAM_HELP = 'https://ajuda-steam.quellmar.test';
const WIZARD = `${STEAM_HELP}/en/wizard/HelpWithGameIssue/?appid=730&issueid=128`;
const users = {
  steam: { email: 'steam@quellmar.gg', displayName: 'steamzorv' },
  faceit: { email: 'faceit@quellmar.gg', displayName: 'faceitzorv' },
  riot: { email: 'riot@quellmar.gg', displayName: 'riotzorv' },
  rival: { email: 'rival@quellmar.gg', displayName: 'rivalzorv' },
};
type Who = keyof typeof users;
const TOKEN = 'CSGO-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8';
const CODE = 'AB12-CD345-EF67';

interface View {
  path: string;
  state: Record<string, unknown> | null;
  openModals: string[];
  game: string;
  gameMode: string;
  coupon: unknown;
  players: { gamemode: string; metadata: Record<string, unknown> }[] | null;
}

let sandbox: Sandbox;
let realtime: RealtimeControl;
let host: HostProcess;
let page: Page;
const ids = {} as Record<Who, string>;
const control = backendControl(() => sandbox.env.QUELLMAR_BACKEND_URL);

const view = () =>
  page.evaluate(() => {
    const probe = (window as unknown as { __linking?: View }).__linking;
    return probe ? (JSON.parse(JSON.stringify(probe)) as View) : null;
  });
const at = (route: string, timeoutMs?: number) =>
  waitFor(async () => ((await view())?.path === route ? view() : undefined), `the page on ${route}`, timeoutMs);
const openFlow = async (game: string, gameMode: string) => {
  await page.evaluate(
    ([g, m]) =>
      (window as unknown as { __linking: { navigate(p: string, s: unknown): void } }).__linking.navigate('/syncaccount', {
        game: g,
        gameMode: m,
      }),
    [game, gameMode],
  );
  await page.getByTestId('connect-step').waitFor();
};

async function signIn(who: Who) {
  await page.goto(new URL(`${TEST_PAGE}#/signin`, page.url()).href);
  await page.reload();
  await page.getByPlaceholder('Digite seu email').fill(users[who].email);
  await page.getByPlaceholder('Digite sua senha').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  const warning = page.getByRole('dialog', { name: 'Atenção!' });
  await Promise.race([warning.waitFor().then(() => warning.getByRole('button', { name: 'Entrar' }).click()), at('/home')]);
  await at('/home');
  await waitFor(async () => ((await realtime.channels())[`private-encrypted-${ids[who]}`] ?? 0) > 0, 'the user channel');
}

const requests = async (pathname: string) =>
  control<{ method: string; body?: unknown }[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`);
const signInAddresses = async (provider: string) =>
  (await host.effects<{ detail: { url: string } }>('external-link'))
    .map((e) => e.detail.url)
    .filter((url) => url.includes(`/external-sign-in/${provider}?`));

/** The connect button, once a fresh sign-in address is in; gives the address the host opened. */
async function connect(provider: string, button: string, loadingText: string) {
  const asked = `/user/auth/external/${provider}`;
  await waitFor(async () => (await requests(asked)).length > fetchesSeen[provider], `a fresh ${provider} sign-in address`);
  fetchesSeen[provider] = (await requests(asked)).length;
  const before = (await signInAddresses(provider)).length;
  await page.getByRole('button', { name: new RegExp(button) }).click();
  const url = await waitFor(async () => (await signInAddresses(provider))[before], 'the sign-in page opened');
  expect(url.startsWith(`${sandbox.env.QUELLMAR_BACKEND_URL}/external-sign-in/${provider}?state=`)).toBe(true);
  await page.getByText(loadingText, { exact: true }).waitFor();
  return url;
}
const fetchesSeen: Record<string, number> = { steam: 0, faceit: 0, valorant: 0 };

const finishSignIn = (url: string, fields: Record<string, unknown>) => control('POST', '/linking/sign-in', { url, ...fields });
const avatarUrl = () => `${sandbox.env.QUELLMAR_BACKEND_URL}/game-data/cdn/13.8.1/img/profileicon/4568.png`;
const nickname = () => page.getByTestId('account-nickname');

async function confirmAccount() {
  await page.getByTestId('next-button').click();
  await page.getByTestId('provider-sync-confirm-modal').getByRole('button', { name: 'Confirmar' }).click();
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
  for (const who of Object.keys(users) as Who[])
    ids[who] = (await control<{ id: string }>('POST', '/users', { ...users[who], password: PASSWORD, extra: { termsRead: true } })).id;
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR, QUELLMAR_STEAM_HELP_URL: STEAM_HELP } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('Steam', () => {
  it('waits for the sign-in, shows the account, confirms it and takes the codes with their help', async () => {
    await signIn('steam');
    await openFlow('CS2', 'CS2EXTERNALRANKED');

    // An account already linked elsewhere: back to step 1 with its notice.
    const first = await connect('steam', 'Vincular com a Steam', 'Carregando informações da conta Steam');
    await finishSignIn(first, { event: 'CS2_PLAYER_CREATE_ERROR' });
    await page.getByText('Não foi possível vincular sua conta. Conta Steam já vinculada.').waitFor();
    await page.getByTestId('connect-step').waitFor();

    // Left while waiting, then back: one set of handlers.
    await connect('steam', 'Vincular com a Steam', 'Carregando informações da conta Steam');
    await page.getByRole('button', { name: 'Ir para a Home' }).click();
    await at('/home');
    await openFlow('CS2', 'CS2EXTERNALRANKED');
    const third = await connect('steam', 'Vincular com a Steam', 'Carregando informações da conta Steam');
    await finishSignIn(third, {
      event: 'CS2_PLAYER_CREATE_SUCCESS_WITH_BAN',
      account: { id: '76561198000000001', nickname: 'steam_marina', avatar: avatarUrl() },
    });
    await nickname().getByText('steam_marina').waitFor();
    const channel = `private-encrypted-${ids.steam}`;
    await realtime.publish(channel, 'CS2_PLAYER_CREATE_SUCCESS', { avatar: '', nickname: 'stray' });
    await realtime.publish(channel, 'CS2_PLAYER_CREATE_ERROR', {});
    await page.waitForTimeout(500);
    expect(await nickname().textContent()).toBe('steam_marina');
    expect((await view())?.state).toEqual({ game: 'CS2', gameMode: 'CS2EXTERNALRANKED' });
    const avatar = page.getByAltText('Foto da conta');
    expect(await avatar.getAttribute('src')).toBe(avatarUrl());
    await waitFor(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the avatar');
    await page.screenshot({ path: path.join(ARTIFACTS, 'provider-linking-steam-account.png') });

    await confirmAccount();
    await page.getByTestId('codes-step').waitFor();
    expect((await requests('/user/auth/external/CS2EXTERNALRANKED/confirm')).map((r) => [r.method, r.body])).toEqual([['POST', {}]]);

    // Where the codes are: the Steam client's link and the browser's lead to the same page.
    await page.getByRole('button', { name: 'Como encontrar esses códigos?' }).click();
    const info = page.getByRole('dialog', { name: 'Encontre seus códigos de maneira fácil!' });
    await info.waitFor();
    const [steamLink, browserLink] = await info.getByText('clique aqui.').all();
    expect(await steamLink.getAttribute('href')).toBe(`steam://openurl/${WIZARD}`);
    await browserLink.click();
    await waitFor(
      async () => (await host.effects<{ detail: { url: string } }>('external-link')).some((e) => e.detail.url === WIZARD),
      'the wizard opened',
    );
    await info.getByRole('button', { name: 'Entendido' }).click();
    await info.waitFor({ state: 'detached' });

    // Refused as invalid data: its text in the Steam help notice, whose help keeps the codes typed.
    await control('POST', '/faults', {
      method: 'PATCH',
      path: '/user/cs2/external-player',
      status: 422,
      body: { statusCode: 422, message: 'STEAM_NOT_VALID_DATA' },
      times: 1,
    });
    await page.getByPlaceholder('Digite seu match token').fill(TOKEN);
    await page.getByPlaceholder('Digite seu código de autenticação').fill(CODE);
    await page.getByTestId('next-button').click();
    const notice = page.getByTestId('steam-private-profile-notice');
    await notice.getByText('Não foi possível vincular sua conta. Códigos inválidos, tente atualiza-los.').waitFor();
    await notice.getByRole('button', { name: 'Saiba Como' }).click();
    const help = page.getByRole('dialog', { name: 'Como colocar meu perfil da Steam público?' });
    await help.getByText('Após realizar os passos acima, aguarde 5 minutos e tente vincular os códigos novamente.').waitFor();
    await help.getByRole('button', { name: 'Entendido' }).click();
    await help.waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder('Digite seu match token').inputValue()).toBe(TOKEN);
    expect(await page.getByPlaceholder('Digite seu código de autenticação').inputValue()).toBe(CODE);

    // Accepted: the success modal, then the game choice with the user read again.
    await page.getByTestId('next-button').click();
    await page.getByText('Vinculação concluída!').waitFor();
    expect((await view())?.path).toBe('/syncaccount');
    const chosen = await at('/gamechoose', 10_000);
    expect(chosen.openModals).not.toContain('modalSyncSuccess');
    const linked = {
      gamemode: 'CS2EXTERNALRANKED',
      metadata: expect.objectContaining({ lastMatchId: TOKEN, authCode: CODE, personaname: 'steam_marina' }),
    };
    expect(chosen.players).toEqual([expect.objectContaining(linked)]);
  });
});

describe('FACEIT', () => {
  it('shows each failure event with its text, then a confirmation answered 201 ends on the coupon builder', async () => {
    await signIn('faceit');
    await openFlow('CS2', 'CS2EXTERNALFACEIT');
    const failures: [string, string][] = [
      ['CS2_FACEIT_UNKNOWN_ERROR', 'Não foi possível vincular sua conta. Tente novamente mais tarde.'],
      ['CS2_FACEIT_PLAYER_ALREADY_CREATE', 'Sua conta já está vinculada.'],
      ['CS2_FACEIT_GAMEMODE_NOT_CREATED', 'Não foi possível vincular sua conta. Jogue uma partida de CS2 na Faceit.'],
      ['CS2_PLAYER_CREATE_ERROR', 'Conta FACEIT já vinculada. Entre em contato com o suporte.'],
    ];
    for (const [event, text] of failures) {
      const url = await connect('faceit', 'Logar com a FaceIt', 'Carregando informações da conta Faceit');
      await finishSignIn(url, { event });
      await page.getByText(text).waitFor();
      await page.getByTestId('connect-step').waitFor();
    }

    const url = await connect('faceit', 'Logar com a FaceIt', 'Carregando informações da conta Faceit');
    await finishSignIn(url, { account: { nickname: 'faceit_marina', avatar: avatarUrl() } });
    await nickname().getByText('faceit_marina').waitFor();
    await page.getByText('Competitivo FaceIt', { exact: true }).first().waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'provider-linking-faceit-account.png') });

    await control('POST', '/linking/confirm-status', { gameMode: 'CS2EXTERNALFACEIT', status: 201 });
    await confirmAccount();
    await page.getByText('Vinculação concluída!').waitFor();
    const started = Date.now();
    const coupon = await at('/preset-coupon', 10_000);
    expect(Date.now() - started).toBeGreaterThan(2000);
    expect(coupon).toMatchObject({ game: 'CS2', gameMode: 'CS2EXTERNALFACEIT', coupon: null });
    expect(coupon.openModals).not.toContain('modalSyncSuccess');
  });
});

describe('Valorant', () => {
  it('shows the Riot account with the default icon; an account another user linked meanwhile lands home', async () => {
    await signIn('riot');
    await openFlow('VAL', 'VALEXTERNALRANKED');
    const url = await connect('valorant', 'Logar com Riot id', 'Carregando informações da conta Riot');
    await finishSignIn(url, { event: 'RIOT_PLAYER_CREATE_SUCCESS_WITH_BAN', account: { gameName: 'abc', tagLine: 'BR1' } });
    await nickname().getByText('abc#BR1').waitFor();
    // The default user icon, bundled with the page.
    const picture = page.getByAltText('Foto da conta');
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml|default-user-icon/);
    await waitFor(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the default icon');
    await page.screenshot({ path: path.join(ARTIFACTS, 'provider-linking-valorant-account.png') });

    // Another user links the same Riot account before this one confirms.
    const { token } = await control<{ token: string }>('POST', '/sessions', { email: users.rival.email });
    const asRival = (method: string, pathname: string) =>
      fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}${pathname}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : '{}',
      });
    const rivalUrl = ((await (await asRival('GET', '/user/auth/external/valorant')).json()) as { url: string }).url;
    await finishSignIn(rivalUrl, { account: { gameName: 'abc', tagLine: 'BR1' } });
    expect((await asRival('POST', '/user/auth/external/VALEXTERNALRANKED/confirm')).status).toBe(201);

    await confirmAccount();
    const home = await waitFor(async () => {
      const v = await view();
      return v?.path === '/home' && v.state ? v : undefined;
    }, 'home with the notice');
    expect(home.state).toEqual({
      showNotification: true,
      notificationType: 'error',
      notificationMessage: 'Essa conta já está em uso. Por favor, escolha outra.',
    });
    expect(home.openModals).not.toContain('syncAccount');
  });
});
