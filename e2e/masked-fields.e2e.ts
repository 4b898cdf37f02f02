/**
 * Every masked field of the shipped main window keeps each key typed at full speed and a paste
 * over its text: the sign-up's phone and CPF, the deposit's CPF, the withdrawal's four kinds of PIX
 * key and the lobby code cells. The real host and Chromium, the backend, realtime and League client
 * stand-ins; the player reaches each field by the screens' own buttons.
 */
import os from 'node:os';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { fixtureFeatureFlags, walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import { pendingRollover } from '../sandbox/backend/walletFundsState.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { backendControl } from './support/backendControl.js';
import { startHost, tempDir, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { passOnboarding, pasteInto, signInByTyping, typeInto } from './support/player.js';

const player = {
  email: 'mascaras@quellmar.gg',
  password: 'Senha@Forte1',
  displayName: 'mascaras',
  docNumber: '123.456.789-09',
};

let sandbox: Sandbox;
let client: LeagueClientStandIn;
let host: HostProcess;
let page: Page;

/** From the sign-up's welcome page to its second step, where the phone and the CPF are. */
async function signUpSecondStep(): Promise<void> {
  if (await page.getByPlaceholder('Digite seu telefone').count()) return;
  // The client's own sign-up has no link in the client: it is opened by its route (see the README).
  await page.evaluate(() => void (location.hash = '#/signup/start'));
  await page.reload();
  await page.getByText('Entre na sua conta').waitFor();
  await page.getByRole('button', { name: 'Avançar' }).click();
  await typeInto(page.getByPlaceholder('Nome', { exact: true }), 'Maria');
  await typeInto(page.getByPlaceholder('Sobrenome'), 'Máscara');
  await typeInto(page.getByPlaceholder('Digite seu username'), 'mariamascara');
  await typeInto(page.getByPlaceholder('Digite seu email'), 'maria.mascara@quellmar.gg');
  await typeInto(page.getByPlaceholder('Digite sua senha'), 'Outra#Senha9');
  await page.getByRole('button', { name: 'Avançar' }).click();
}

/** Signed in once, from wherever the sign-up left the player: back to its welcome page, then "Entre na sua conta". */
let signedIn = false;
async function home(): Promise<void> {
  if (!signedIn) {
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByPlaceholder('Digite seu username').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Entre na sua conta').click();
    await signInByTyping(page, player.email, player.password);
    signedIn = true;
    return;
  }
  await page.getByRole('button', { name: 'Início' }).click();
  await page.getByTestId('home-screen').waitFor();
}

async function pixKeyField(kind: string): Promise<Locator> {
  await home();
  await page.getByRole('button', { name: 'Carteira' }).click();
  await page.getByTestId('withdraw-button').click();
  await page.getByTestId(`option-${kind}`).click();
  await page.getByTestId('payout-next').click();
  return page.getByPlaceholder('Digite ou cole aqui sua chave pix');
}

const value = (field: Locator) => field.inputValue();
const cells = () => page.getByTestId('input-lobby-code').locator('input');
const code = async () => (await cells().evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value))).join('');

interface Row {
  reach: () => Promise<Locator>;
  read: (field: Locator) => Promise<string>;
  /** The screen's own go-ahead, enabled for a complete, valid text. */
  accepted?: () => Locator;
}

const rows: Record<string, Row> = {
  'sign-up phone': {
    reach: async () => (await signUpSecondStep(), page.getByPlaceholder('Digite seu telefone')),
    read: value,
  },
  'sign-up CPF': {
    reach: async () => (await signUpSecondStep(), page.getByPlaceholder('Digite digite seu CPF')),
    read: value,
  },
  'deposit CPF': {
    reach: async () => {
      await home();
      await page.getByRole('button', { name: 'Carteira' }).click();
      await page.getByTestId('add-credit-button').click();
      await page.getByTestId('payment-method-pix').click();
      return page.getByPlaceholder('Digite seu CPF');
    },
    read: value,
    accepted: () => page.getByTestId('next-button'),
  },
  'PIX key: CPF': { reach: () => pixKeyField('Cpf'), read: value, accepted: () => page.getByTestId('payout-next') },
  'PIX key: phone': { reach: () => pixKeyField('Cel'), read: value, accepted: () => page.getByTestId('payout-next') },
  'PIX key: e-mail': { reach: () => pixKeyField('Email'), read: value, accepted: () => page.getByTestId('payout-next') },
  'PIX key: random': { reach: () => pixKeyField('Random'), read: value, accepted: () => page.getByTestId('payout-next') },
  'lobby code': {
    reach: async () => {
      await home();
      await page.getByTestId('play-button').click();
      await page.locator('[data-testid="game-card"][data-game="LOL"]').click();
      await page.getByTestId('next-button').click();
      // With the 1v1 off, the mode choice starts on the 2v2, which goes on to the lobby choice.
      await page.getByTestId('gamemode-screen').waitFor();
      await page.getByTestId('next-button').click();
      await page.getByTestId('join-option').click();
      await page.getByTestId('next-button').click();
      await cells().first().waitFor();
      return cells().first();
    },
    read: () => code(),
    accepted: () => page.getByTestId('next-button'),
  },
};

beforeAll(async () => {
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  const control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  await control('POST', '/users', {
    ...player,
    extra: {
      players: ['LOL1V1', 'LOL2V2', 'LOL5V5', 'LOLEXTERNAL5V5'].map((gamemode) => ({
        id: `mascaras-${gamemode}`,
        gamemode,
        metadata: { puuid: defaultSummoner.puuid },
      })),
    },
  });
  await control('PATCH', `/users/${encodeURIComponent(player.email)}`, { verifiedDocument: true, verifiedDocNumber: true });
  const { availableGamemodes } = fixtureFeatureFlags() as { availableGamemodes: Record<string, boolean> };
  await control('POST', '/shared/flags', { flags: { availableGamemodes: { ...availableGamemodes, LOL1V1: false } }, announce: false });
  await control('POST', '/shared/wallets', { email: player.email, wallets: [walletEntry('BRL', '150.00')] });
  await control('POST', '/wallet-funds/users', {
    email: player.email,
    minimumValues: { payIn: 10, payOut: 20 },
    rollover: pendingRollover({ status: 'FINISHED', restAmount: '0.00' }),
  });
  client = await startLeagueClient();
  host = await startHost({ userDataDir: tempDir('masked-data'), env: { ...sandbox.env, ...client.env } });
  page = await host.page('main_window');
  await passOnboarding(page);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('masked fields at full speed', () => {
  it.each<[string, string, string, string, string]>([
    // field, typed, shown, pasted over it, shown
    ['sign-up phone', '11912345678', '(11) 91234-5678', '(21) 99876-5432', '(21) 99876-5432'],
    ['sign-up CPF', '52998224725', '529.982.247-25', '123.456.789-09', '123.456.789-09'],
    ['deposit CPF', '12345678900', '123.456.789-00', '123.456.789-09', '123.456.789-09'],
    ['PIX key: CPF', '12345678900', '123.456.789-00', '12345678909', '123.456.789-09'],
    ['PIX key: phone', '1198765432', '(11) 98765-432', '(11) 91234-5678', '(11) 91234-5678'],
    ['PIX key: e-mail', 'jogadora.pix@quellmar', 'jogadora.pix@quellmar', 'Outra_Chave+pix@banco.com.br', 'Outra_Chave+pix@banco.com.br'],
    [
      'PIX key: random',
      'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
      'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
      '7f3c2a9e-5b1d-4e8f-a6c0-2d9b8e1f4a37',
      '7f3c2a9e-5b1d-4e8f-a6c0-2d9b8e1f4a37',
    ],
    ['lobby code', 'AB12C', 'AB12C', 'ZX98YW', 'ZX98YW'],
  ])('%s: typed %j shows %j; pasted %j shows %j', async (name, typed, shown, pasted, shownAfterPaste) => {
    const row = rows[name];
    const field = await row.reach();
    await typeInto(field, typed);
    expect(await row.read(field)).toBe(shown);
    await pasteInto(field, pasted);
    expect(await row.read(field)).toBe(shownAfterPaste);
    // The screen took the pasted text as the player's: its go-ahead for a complete, valid text.
    if (row.accepted) expect(await row.accepted().isEnabled()).toBe(true);
  });
});
