/**
 * The pages of one league end to end: the real host and Chromium, the backend and realtime
 * stand-ins. A player opens a league from its card, moves between the tabs, meets the subscription
 * offer, registers from the overview, reads the standings and opens a player's matches from them.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { backendControl } from './support/backendControl.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/leagues.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const player = { email: 'tabelista@quellmar.gg', password: 'Ligas#2026', displayName: 'tabelista' };
const HOUR = 3_600_000;
const RUNNING = 'lp-running';
const COMING = 'lp-coming';
const FAULTY = 'lp-faulty';

/** What the test page hands out (see test/pages/probes/leaguesProbe.tsx). */
interface LeaguesProbe {
  __leagues?: { path: string; state: unknown; navigate: (path: string, state?: unknown) => void };
}

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;
let control: ReturnType<typeof backendControl>;

const currentPath = () => page.evaluate(() => (window as unknown as LeaguesProbe).__leagues?.path);
const currentState = () => page.evaluate(() => (window as unknown as LeaguesProbe).__leagues?.state);
const listReads = async () => (await control<unknown[]>('GET', '/requests?path=/leagues')).length;
const rankingReads = async (id: string) => (await control<unknown[]>('GET', `/requests?path=/leagues/${id}/ranking`)).length;

async function go(route: string) {
  await waitFor(() => page.evaluate(() => Boolean((window as unknown as LeaguesProbe).__leagues)), 'the test page');
  await page.evaluate((r) => (window as unknown as LeaguesProbe).__leagues!.navigate(r), route);
  await waitFor(async () => (await currentPath()) === route, `the page on ${route}`);
}

async function freshPage() {
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.reload();
  await waitFor(async () => (await currentPath()) === '/home', 'the page on "/home"', 30_000);
}

function league(id: string, fromNowH: number, fields: Record<string, unknown> = {}) {
  const start = new Date(Date.now() + fromNowH * HOUR);
  const end = new Date(start.getTime() + 48 * HOUR);
  return {
    id,
    title: `Liga ${id}`,
    gameMode: 'LOLEXTERNAL5V5',
    leagueType: 'EXTERNAL_5V5_V2',
    startAt: start.toISOString(),
    endAt: end.toISOString(),
    buyInCents: 0,
    totalPrize: 150_000,
    totalEntrances: 7,
    isRegistered: false,
    formattedStartAt: '29/12 20h',
    formattedEndAt: '31/12 20h',
    matchesToValidate: 3,
    bestOfMatches: 5,
    prizeAndOccurrences: [
      [100_000, 1],
      [50_000, 2],
    ],
    specialPrizes: [['Maior abate', 'Uma skin para quem mais abater']],
    rules: ['Jogue com uma [b]zorv ativa[/b].', 'Partidas fora do período não contam.'],
    ...fields,
  };
}

/** Twenty players, the signed-in one in third place, so the page is long enough to scroll. */
const standings = Array.from({ length: 20 }, (_, i) => ({
  position: i + 1,
  ranking: 'B',
  displayName: i === 2 ? player.displayName : `jogador${i + 1}`,
  prize: i < 3 ? 50_000 : 0,
  points: 300 - i * 10,
  userId: i === 2 ? 'me' : `u-${i + 1}`,
}));

const tab = (name: string) => page.getByTestId('league-tabs').getByRole('button', { name, exact: true });

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  await control('POST', '/users', player);
  await control('POST', '/shared/flags', { flags: { subscriptionIsActive: true, miruLeagueKillParticipation: 6550 } });
  await control('POST', '/leagues/list', {
    leagues: [
      league(RUNNING, -6, { title: 'Liga Relâmpago', leagueType: 'MIRU_V2' }),
      league(COMING, 6, { title: 'Liga TFT Noturna', gameMode: 'TFTEXTERNALRANKED', leagueType: 'EXTERNAL_TFT_V2' }),
      league(FAULTY, -6, { title: 'Liga Instável' }),
    ],
  });
  await control('POST', '/leagues/ranking', {
    leagueId: RUNNING,
    email: player.email,
    ranking: {
      ranking: standings,
      loggedUserRanking: { position: 3, displayName: player.displayName, prize: 50_000, points: 280, remainingMatchesToPunctuate: 0 },
    },
  });
  await control('POST', '/leagues/ranking', { leagueId: COMING, ranking: { ranking: standings.slice(0, 4) } });
  await control('POST', '/leagues/ranking', { leagueId: FAULTY, ranking: { ranking: 'indisponível' } });

  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: player.email });
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
  await freshPage();
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('layout and overview', () => {
  it('a league card opens the overview of that league', async () => {
    await go('/all-leagues');
    await page.locator(`[data-testid="league-card"][data-league-id="${COMING}"]`).getByTestId('league-dates').click();
    await page.getByTestId('league-overview-screen').waitFor();
    expect(await currentPath()).toBe(`/league/${COMING}`);
    expect(await page.getByRole('heading', { name: 'Liga TFT Noturna' }).count()).toBe(1);
    expect(await page.getByTestId('overview-fee').innerText()).toBe('Gratuita');
    expect(await page.getByTestId('time-line').innerText()).toMatch(/^\d+h \d+min para se inscrever$/);
    expect(await page.getByTestId('league-tabs').getByRole('button').allInnerTexts()).toEqual([
      'Geral',
      'Pontuação',
      'Participantes',
      'Prêmios',
      'Regras',
    ]);
    expect(await page.getByTestId('play-button').count()).toBe(1);
    // Past the page's fade-in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, 'league-overview.png') });
  });

  it('the tabs switch without the fade and without asking the list again', async () => {
    const reads = await listReads();
    // Marks on the layout and its fade layer: a rebuilt page (and a new fade) would lose them.
    await page.evaluate(() => {
      for (const id of ['league-layout', 'route-fade'])
        (document.querySelector(`[data-testid="${id}"]`) as unknown as { kept: boolean }).kept = true;
    });
    for (const [name, shown] of [
      ['Prêmios', 'league-prizes-screen'],
      ['Regras', 'league-rules-screen'],
      ['Participantes', 'league-ranking-screen'],
      ['Geral', 'league-overview-screen'],
    ]) {
      await tab(name).click();
      await page.getByTestId(shown).waitFor();
      expect(await tab(name).getAttribute('aria-current')).toBe('page');
      if (name === 'Regras') expect(await page.getByTestId('league-rule').first().innerText()).toMatch(/^01\s+Jogue com uma zorv ativa\.$/);
      if (name === 'Prêmios') expect(await page.getByTestId('prize-place').allInnerTexts()).toEqual(['1º lugar', '2º - 3º lugar']);
    }
    const kept = await page.evaluate(() =>
      ['league-layout', 'route-fade'].map((id) => (document.querySelector(`[data-testid="${id}"]`) as unknown as { kept?: boolean }).kept),
    );
    expect(kept).toEqual([true, true]);
    expect(await listReads()).toBe(reads);
  });

  it('"Pontuação" from the overview link and from the tab is one page with one state', async () => {
    await page.getByRole('button', { name: 'critérios de pontuação' }).click();
    await page.getByTestId('league-punctuation-screen').waitFor();
    const fromLink = { path: await currentPath(), state: await currentState() };
    await tab('Geral').click();
    await tab('Pontuação').click();
    await page.getByTestId('league-punctuation-screen').waitFor();
    expect({ path: await currentPath(), state: await currentState() }).toEqual(fromLink);
    expect(fromLink.state).toMatchObject({ league: { id: COMING }, disableRouteAnimation: true });
    expect(await page.getByTestId('criterion').count()).toBe(12);
    await page.screenshot({ path: path.join(ARTIFACTS, 'league-scoring.png') });
  });

  it('an adult non-subscriber with subscriptions on gets the trial offer from "Participar"', async () => {
    await tab('Geral').click();
    await page.getByTestId('overview-join').click();
    const offer = page.getByTestId('modal-adTrialSubscription');
    await offer.waitFor();
    expect(await page.getByTestId('modal-leagueJoin').count()).toBe(0);
    await offer.getByTestId('close-button').click();
    await offer.waitFor({ state: 'detached' });
  });

  it('a subscriber joins from the overview: "Participando" with no new list request', async () => {
    await control('PATCH', `/users/${encodeURIComponent(player.email)}`, { permissions: ['isCommon', 'isAdult', 'isSubscriber'] });
    await freshPage();
    await go(`/league/${COMING}`);
    await page.getByTestId('league-overview-screen').waitFor();
    const reads = await listReads();
    await page.getByTestId('overview-join').click();
    const modal = page.getByTestId('modal-leagueJoin');
    await modal.getByText('Confirmar').click();
    await modal.getByText('Sua inscrição foi concluída! :)').waitFor();
    await waitFor(async () => (await page.getByTestId('overview-join').innerText()).toLowerCase() === 'participando', 'the button turned');
    expect(await listReads()).toBe(reads);
    expect(await control('GET', `/leagues/registered/${COMING}`)).toHaveLength(1);
    await modal.getByTestId('close-button').click();
  });
});

describe('standings', () => {
  it('a league not started yet lists its entrants without place, prize or points', async () => {
    await tab('Participantes').click();
    await page.getByTestId('league-ranking-table').waitFor();
    expect(await page.getByTestId('user-line').count()).toBe(0);
    expect(await page.getByTestId('row-position').allInnerTexts()).toEqual(['', '', '', '']);
    expect(await page.getByTestId('row-points').allInnerTexts()).toEqual(['', '', '', '']);
    expect(await page.getByTestId('row-prize').allInnerTexts()).toEqual(['', '', '', '']);
  });

  it('a running league shows the user line and his own row; the button back to the top from 110 px', async () => {
    await go(`/league/${RUNNING}`);
    await tab('Ranking').click();
    await page.getByTestId('league-ranking-table').waitFor();
    expect(await page.getByTestId('user-position').innerText()).toBe('3º');
    expect(await page.getByTestId('user-value').innerText()).toMatch(/^280 lp\s*$/);
    expect(await page.locator('[data-testid="league-ranking-row"][data-own="true"]').count()).toBe(1);
    await page.screenshot({ path: path.join(ARTIFACTS, 'league-ranking.png') });

    const scrollTo = async (top: number) => {
      await page.evaluate((y) => document.querySelector('[data-testid="league-layout"]')!.scrollTo({ top: y, behavior: 'instant' }), top);
      // Scroll events arrive with the next frame.
      await page.waitForTimeout(150);
    };
    await scrollTo(109);
    expect(await page.getByLabel('Voltar ao topo').count()).toBe(0);
    await scrollTo(110);
    expect(await page.getByLabel('Voltar ao topo').count()).toBe(1);
    await page.getByLabel('Voltar ao topo').click();
    await waitFor(async () => (await page.getByLabel('Voltar ao topo').count()) === 0, 'back at the top');
  });

  it("a row opens the player's league matches with the league and the player", async () => {
    await page.getByTestId('league-ranking-row').nth(4).click();
    await waitFor(async () => (await currentPath()) === '/league-matches', 'the league matches');
    expect(await currentState()).toEqual({ leagueId: RUNNING, userId: 'u-5' });
  });

  it('standings that fail show the error; "Atualizar" asks again and shows them', async () => {
    await go(`/league/${FAULTY}`);
    await tab('Ranking').click();
    // The cache tries a failing request a few times before it reports it.
    await page.getByText('Ih! Ocorreu um erro inesperado :/').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('league-tabs').count()).toBe(1);
    const reads = await rankingReads(FAULTY);
    await control('POST', '/leagues/ranking', { leagueId: FAULTY, ranking: { ranking: standings.slice(0, 2) } });
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByTestId('league-ranking-table').waitFor();
    expect(await rankingReads(FAULTY)).toBe(reads + 1);
  });
});
