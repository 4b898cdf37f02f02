/**
 * The waiting screen and the coupon builder's explaining modals end to end: the real host and
 * Chromium, the League client stand-in signed in as the linked player, the backend, realtime and
 * GA4 stand-ins. A zorv placed through the builder lands on "/preset"; its settings row writes the
 * host's settings file; "Enviar no chat" posts into the stand-in's champion-select chat once; a
 * ranked game or the started event leads on. The screens run under the whole route table on the
 * coupon builder's end-to-end test page.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import type { CapturedPost } from '../sandbox/ga4/server.js';
import type { RunningGA4 } from '../sandbox/ga4/standIn.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { realtimeControl, type RealtimeControl } from '../sandbox/realtime/control.js';
import { INVITE_TEXT } from '../main/LOL/helpers/championSelectInvite.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { couponBuilderPage, type CouponBuilderView } from './support/couponBuilderPage.js';
import { backendControl } from './support/playChoicePage.js';
import { clipboardText } from './support/mainPage.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'espera@quellmar.gg';
const DISPLAY_NAME = 'esperazorv';

const players = [
  { id: 'pw-ext', gamemode: 'LOLEXTERNAL5V5', metadata: { puuid: defaultSummoner.puuid, gameName: 'Quellmar Tester', tagLine: 'BR1' } },
  { id: 'pw-aram', gamemode: 'LOLEXTERNALARAM', metadata: { puuid: defaultSummoner.puuid, gameName: 'Quellmar Tester', tagLine: 'BR1' } },
  { id: 'pw-premier', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'CSGO-abcde', personaname: 'tester_cs' } },
];
const channelOf = (playerId: string) => `private-encrypted-${playerId}`;

type Probe = CouponBuilderView & { readLeaguePlayer(): void; writeSetting(change: Record<string, unknown>): void };

let sandbox: Sandbox;
let backend: string;
let realtime: RealtimeControl;
let ga4: RunningGA4;
let client: LeagueClientStandIn;
let host: HostProcess;
let page: Page;

const control = backendControl(() => backend);

const { view, at, signIn, openBuilder } = couponBuilderPage(() => page);

const storedProfile = () =>
  (JSON.parse(readFileSync(path.join(host.userDataDir, 'settings.json'), 'utf8')) as Record<string, Record<string, unknown>>)[
    'SETTINGS:PROFILE'
  ];
const writeProfile = (record: Record<string, unknown>) =>
  page.evaluate(
    (r) => (window as unknown as { Shared: { updateUserSettings(r: unknown): Promise<void> } }).Shared.updateUserSettings(r),
    record,
  );
const ga4Posts = async () => (await (await fetch(`${ga4.server.url}/__control/posts`)).json()) as CapturedPost[];
const ga4Names = async () => (await ga4Posts()).flatMap((p) => (p.body as { events: { name: string }[] }).events.map((e) => e.name));

/** Places the builder's default zorv with a chip and waits for "/preset" with the coupon. */
async function placeZorv(playerId: string, chip: number) {
  await waitFor(async () => ((await realtime.channels())[channelOf(playerId)] ?? 0) > 0, `the channel of ${playerId}`);
  await page
    .getByTestId('amount-chip')
    .filter({ hasText: new RegExp(`^R\\$${chip}$`) })
    .click();
  await page.getByTestId('play-coupon-button').click();
  return waitFor(async () => {
    const v = await view();
    return v?.path === '/preset' && v.coupon ? v : undefined;
  }, 'the active coupon on "/preset"');
}

const settingsBefore = { sendAutoChampionSelectInvite: true, LCUAuthenticationService: 'WMIC', overlayEnabled: false, audioVolume: 35 };

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime,ga4' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
  ga4 = sandbox.standIns.find((s) => s.name === 'ga4') as RunningGA4;
  await control('POST', '/users', {
    email: EMAIL,
    password: PASSWORD,
    displayName: DISPLAY_NAME,
    extra: { players, firstPayInMade: true, termsRead: true },
  });
  client = await startLeagueClient();
  host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await signIn(EMAIL, PASSWORD);
}, 120_000);

beforeEach(async () => {
  await control('POST', '/play/reset');
  await control('POST', '/shared/reset');
  await client.control('setGameflowPhase', { phase: 'None' });
  await writeProfile(settingsBefore);
});

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('waiting for a "LOLEXTERNAL5V5" match', () => {
  it('shows the placed zorv, writes one setting at a time, sends the invite once and leads to "/ingame" on a ranked game', async () => {
    await control('POST', '/shared/flags', { flags: { couponExpiresExecutionTimes: { LOLEXTERNAL5V5: { minutesToUser: 45 } } } });
    // Off, so that only the screen's own invite reaches champion select.
    const before = { ...settingsBefore, sendAutoChampionSelectInvite: false };
    await writeProfile(before);
    await openBuilder('LOL', 'LOLEXTERNAL5V5');
    const { coupon } = (await placeZorv('pw-ext', 20))!;
    expect(await page.getByTestId('mode-line').textContent()).toBe('Ranqueada Solo/Duo');
    expect(await page.getByTestId('stake-chip').textContent()).toBe('ZORV: R$\u00a020');
    expect(await page.getByTestId('challenge-chip').textContent()).toBe(`x${coupon!.coupon.challengeOdd}: ${coupon!.coupon.label}`);
    expect(await page.getByTestId('estimated-return').textContent()).toBe('RETORNO ESTIMADO: R$\u00a038,00');
    // The page's own clock and zone tell the expected time.
    const time = await page.evaluate((created) => {
      const d = new Date(new Date(created).getTime() + 45 * 60_000);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }, coupon!.coupon.createdAt);
    await waitFor(async () => (await page.getByTestId('deadline').textContent()) === `Inicie a sua partida até ${time}!`, 'the deadline');
    await page.screenshot({ path: path.join(ARTIFACTS, 'preset-match.png') });

    // The row writes only its own setting; the invite button follows the setting.
    await page.getByTestId('invite-button').filter({ hasText: 'Enviar no chat' }).waitFor();
    await page.getByTestId('toggle-switch').click();
    await waitFor(() => storedProfile().sendAutoChampionSelectInvite === true, 'the setting on in the host file');
    expect(storedProfile()).toEqual({ ...before, sendAutoChampionSelectInvite: true });
    await page.getByTestId('invite-button').waitFor({ state: 'detached' });

    // Two quick writes from different callers both land.
    await page.getByTestId('toggle-switch').click();
    await page.evaluate(() => (window as unknown as { __couponBuilder: Probe }).__couponBuilder.writeSetting({ overlayEnabled: true }));
    await waitFor(() => storedProfile().overlayEnabled === true && storedProfile().sendAutoChampionSelectInvite === false, 'both writes');
    expect(storedProfile()).toEqual({ ...before, overlayEnabled: true });
    await page.getByTestId('invite-button').waitFor();

    // The invite waits for champion select, then goes into its chat once.
    await page.getByTestId('invite-button').click();
    await page.getByTestId('invite-button').filter({ hasText: 'Mensagem enviada' }).waitFor();
    await client.control('openChampSelect');
    const messages = await waitFor(
      async () => {
        const posted = await client.control<{ body: string }[]>('champSelectMessages');
        return posted.length > 0 ? posted : undefined;
      },
      'the invite in the champion-select chat',
      20_000,
      250,
    );
    expect(messages.map((m) => m.body)).toEqual([`${INVITE_TEXT}https://quellmar.gg/i/${DISPLAY_NAME}`]);
    await waitFor(async () => (await ga4Names()).includes('invite_sent'), 'the relayed "invite_sent"');
    expect((await view())?.events.filter((e) => e.event === 'Invite Sent')).toEqual([
      { event: 'Invite Sent', properties: { userId: expect.any(String) } },
    ]);
    const sessionReads = async () => (await client.control<unknown[]>('requests', { path: '/lol-champ-select/v1/session' })).length;
    const readsBefore = await sessionReads();
    await page.getByTestId('invite-button').click();
    // The host reads the session every 2000 ms while an invite waits: none means nothing was asked.
    await new Promise((resolve) => setTimeout(resolve, 2600));
    expect(await sessionReads()).toBe(readsBefore);
    expect(await client.control<unknown[]>('champSelectMessages')).toHaveLength(1);
    await client.control('leaveChampSelect');

    // The coupon's creation asked the host to watch for the ranked game.
    await client.control('startQueueGame', { queueId: 420, gameId: 4242 });
    await at('/ingame');
    await client.control('endQueueGame');
  }, 90_000);
});

describe('waiting for a "CS2EXTERNALRANKED" match', () => {
  it('shows the Premier block once its pictures are in, and "STARTED" leads to "/cs-loading-demo" with the payload', async () => {
    await openBuilder('CS2', 'CS2EXTERNALRANKED');
    await waitFor(async () => ((await realtime.channels())[channelOf('pw-premier')] ?? 0) > 0, 'the CS2 channel');
    await realtime.publish(channelOf('pw-premier'), 'CS2_METADATA_VERIFY_SUCCESS', {});
    await waitFor(async () => page.getByTestId('play-coupon-button').isEnabled(), 'the button on after the verification');
    const { coupon } = (await placeZorv('pw-premier', 20))!;
    expect(await page.getByTestId('mode-line').textContent()).toBe('Especial Premier');
    await page.getByTestId('stake-chip').waitFor();
    expect(await page.getByText('Agora é só encontrar').count()).toBe(1);
    expect(await page.getByTestId('deadline').textContent()).toMatch(/^Finalize sua partida até \d\d:\d\d!$/);

    await control('POST', '/flow/external-start', { couponId: coupon!.coupon.id });
    const demo = await at('/cs-loading-demo');
    expect(demo!.state).toMatchObject({ id: coupon!.coupon.id, gamemode: 'CS2EXTERNALRANKED' });
  }, 60_000);
});

describe('the builder’s explaining modals', () => {
  it('the first "LOLEXTERNAL5V5" visit turns the invite on, "Entendido" ends it; a free coupon never opens it', async () => {
    await writeProfile({ ...settingsBefore, sendAutoChampionSelectInvite: false });
    await openBuilder('LOL', 'LOLEXTERNAL5V5', { 'auto-invite-modal-showed': null });
    const modal = page.getByTestId('auto-invite-modal');
    await modal.waitFor();
    await waitFor(() => storedProfile().sendAutoChampionSelectInvite === true, 'the invite on in the host file');
    expect(storedProfile()).toEqual(settingsBefore);
    await modal.getByTestId('sendAutoChampionSelectInvite-status').filter({ hasText: 'Ativado' }).waitFor();
    await modal.getByRole('button', { name: 'Entendido' }).click();
    await modal.waitFor({ state: 'detached' });

    await openBuilder('LOL', 'LOLEXTERNAL5V5', { 'auto-invite-modal-showed': 'keep' });
    expect((await view())?.openModals).not.toContain('autoInvite');

    await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { freeCoupon: { available: true, betAmount: 5 } });
    await openBuilder('LOL', 'LOLEXTERNAL5V5', { 'auto-invite-modal-showed': null });
    expect((await view())?.openModals).not.toContain('autoInvite');
    await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { freeCoupon: { available: false, betAmount: 0 } });
  }, 60_000);

  it('"SuperZorvModal" shows the mission without access and opens on every "Saiba mais"', async () => {
    await openBuilder('LOL', 'LOLEXTERNAL5V5');
    for (const how of ['close-button', 'Entendido']) {
      await page.getByTestId('super-zorv-info-card').click();
      const modal = page.getByTestId('super-zorv-modal');
      await modal.getByText('Para liberar as Super zorvs, jogue 10 partidas na Quellmar.').waitFor();
      await (how === 'close-button' ? modal.getByTestId('close-button') : modal.getByRole('button', { name: 'Entendido' })).click();
      await modal.waitFor({ state: 'detached' });
    }
    expect(await page.evaluate(() => localStorage.getItem('super-zorv-modal-showed'))).toBe('true');
  });

  it('the ARAM modal copies the invite link, reads "Copiado" for 3000 ms from the first click, and its X ends it', async () => {
    await page.clock.install();
    await openBuilder('LOL', 'LOLEXTERNALARAM', { 'modal-aram-dynamic-odds-showed': null });
    const modal = page.getByTestId('aram-dynamic-odds-modal');
    await modal.waitFor();
    // From here the page's time moves only when the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const copy = modal.getByTestId('copy-link-button');
    await copy.click();
    expect(await copy.textContent()).toBe('Copiado');
    expect(await clipboardText(page)).toBe(`https://quellmar.gg/i/${DISPLAY_NAME}`);
    await page.clock.runFor(2000);
    await copy.click();
    await page.clock.runFor(999);
    expect(await copy.textContent()).toBe('Copiado');
    await page.clock.runFor(1);
    await waitFor(async () => (await copy.textContent()) === 'Copiar Link', '"Copiar Link" again');

    await modal.getByTestId('close-button').click();
    await modal.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('modal-aram-dynamic-odds-showed'))).toBe('true');
    expect((await view())?.path).toBe('/preset-coupon');
    await page.clock.resume();
    await openBuilder('LOL', 'LOLEXTERNALARAM', { 'modal-aram-dynamic-odds-showed': 'keep' });
    expect((await view())?.openModals).not.toContain('aramDynamicOdds');
  }, 60_000);
});
