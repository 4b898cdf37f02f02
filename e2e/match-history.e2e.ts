/**
 * The match histories end to end: the real host and Chromium, the backend and realtime stand-ins.
 * A player reads his 1v1 history page after page, copies a match id, sees a missing champion
 * picture replaced, meets a failing history and its retry, opens another player's league matches
 * from the standings and a match's details page; a player without a 1v1 account gets no list.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { externalLeagueMatch, historyEntry } from '../sandbox/backend/historyFixtures.js';
import { backendControl } from './support/backendControl.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { copyOwnText } from './support/clipboard.js';
import { clipboardText } from './support/mainPage.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/leagues.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const HOUR = 3_600_000;
const LEAGUE = 'mh-league';
const player = {
  email: 'historico@quellmar.gg',
  password: 'Historico#2026',
  displayName: 'historiador',
  extra: {
    players: [
      { id: 'mh-1v1', gamemode: 'LOL1V1', metadata: {} },
      { id: 'mh-2v2', gamemode: 'LOL2V2', metadata: {} },
    ],
  },
};
const outsider = {
  email: 'semconta@quellmar.gg',
  password: 'SemConta#2026',
  displayName: 'semconta',
  extra: { players: [{ id: 'mh-cs2', gamemode: 'CS2EXTERNALRANKED', metadata: {} }] },
};

/** Twelve 1v1 matches, newest first: a walkover, a champion the image service lacks, the rest known. */
const history = Array.from({ length: 12 }, (_, i) =>
  historyEntry(i + 1, 'LOL1V1', {
    metadata: { championName: i === 1 ? 'Zorvinho' : 'Ahri', resultType: i === 2 ? 'w.o' : 'FirstBlood', opponent: `rival${i + 1}` },
  }),
);
const detailsURL = 'https://partidas.quellmar.gg/match/lol/777?ref=liga%20mh&tab=resumo#placar';
const leagueMatches = [
  externalLeagueMatch(1, 'LOLEXTERNAL5V5', { status: 'WON', matchURL: detailsURL }),
  historyEntry(2, 'LOL2V2', { result: 'win', metadata: { championName: 'Jinx', resultType: 'Kills', opponent: ['ana', 'bia'] } }),
  externalLeagueMatch(3, 'TFTEXTERNALRANKED'),
  historyEntry(4, 'LOL1V1', { result: 'loss', metadata: { championName: 'Garen', resultType: 'GameEnd', opponent: 'caio' } }),
];

interface Probe {
  __leagues?: { path: string; state: unknown; navigate: (path: string, state?: unknown) => void };
}

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;
let control: ReturnType<typeof backendControl>;

const currentPath = () => page.evaluate(() => (window as unknown as Probe).__leagues?.path);
const requestsTo = async (pathname: string) => (await control<unknown[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`)).length;
const rows = () => page.getByTestId('match-history-row');
const rowIds = () => rows().evaluateAll((list) => list.map((row) => (row as HTMLElement).dataset.matchId));

async function go(route: string, state?: unknown) {
  await waitFor(() => page.evaluate(() => Boolean((window as unknown as Probe).__leagues)), 'the test page');
  await page.evaluate(([r, s]) => (window as unknown as Probe).__leagues!.navigate(r as string, s), [route, state] as const);
  await waitFor(async () => (await currentPath()) === route, `the page on ${route}`);
}

async function signInAs(email: string) {
  const { token } = await control<{ token: string }>('POST', '/sessions', { email });
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
  await page.reload();
  await waitFor(async () => (await currentPath()) === '/home', 'the page on "/home"', 30_000);
}

const scrollToEnd = () =>
  page.evaluate(() => {
    const container = document.getElementById('scrollbar-target')!;
    container.scrollTo({ top: container.scrollHeight, behavior: 'instant' });
  });

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  await control('POST', '/users', player);
  await control('POST', '/users', outsider);
  await control('POST', '/play/match-history', { email: player.email, matches: history });
  const start = new Date(Date.now() - 6 * HOUR);
  await control('POST', '/leagues/list', {
    leagues: [
      {
        id: LEAGUE,
        title: 'Liga do Histórico',
        gameMode: 'LOLEXTERNAL5V5',
        leagueType: 'EXTERNAL_5V5_V2',
        startAt: start.toISOString(),
        endAt: new Date(start.getTime() + 48 * HOUR).toISOString(),
        buyInCents: 0,
        totalPrize: 100_000,
        totalEntrances: 3,
        isRegistered: true,
        formattedStartAt: '28/12 08h',
        formattedEndAt: '30/12 08h',
        matchesToValidate: 1,
        bestOfMatches: 5,
        prizeAndOccurrences: [[100_000, 1]],
        specialPrizes: [],
        rules: ['Jogue com uma zorv ativa.'],
      },
    ],
  });
  await control('POST', '/leagues/ranking', {
    leagueId: LEAGUE,
    ranking: {
      ranking: ['ana', 'bia', 'caio'].map((displayName, i) => ({
        position: i + 1,
        ranking: 'B',
        displayName,
        prize: 0,
        points: 90 - i,
        userId: `u-${displayName}`,
      })),
    },
  });
  await control('POST', '/leagues/matches', { leagueId: LEAGUE, userId: 'u-bia', matches: leagueMatches });

  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await signInAs(player.email);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the match history', () => {
  it('lists the 1v1 matches in the order sent, the next page once scrolled to the end', async () => {
    await go('/history', { gameMode: 'LOL1V1' });
    await waitFor(async () => (await rows().count()) === 10, 'the first page');
    expect(await requestsTo('/gamemode/LOL1V1/matches')).toBe(1);
    expect(await page.getByRole('heading', { name: 'Histórico de partidas' }).count()).toBe(1);
    expect(await page.getByTestId('play-button').innerText()).toMatch(/^jogar$/i);
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, 'match-history.png') });
    await scrollToEnd();
    await waitFor(async () => (await rows().count()) === 12, 'the second page');
    expect(await rowIds()).toEqual(history.map((match) => match.id));
    await scrollToEnd();
    await page.waitForTimeout(300);
    expect(await requestsTo('/gamemode/LOL1V1/matches')).toBe(2);
  });

  it('a click on the code copies the whole id and shows "Copiado" for 3000 ms; a click meanwhile copies nothing', async () => {
    await page.bringToFront();
    const row = rows().first();
    const code = row.getByTestId('match-code');
    await row.hover();
    expect(await code.innerText()).toBe(history[0].id.slice(0, 7));
    await code.click();
    const copiedAt = Date.now();
    await code.getByText('Copiado').waitFor({ timeout: 1000 });
    expect(await clipboardText(page)).toBe(history[0].id);
    await copyOwnText(page, 'outro texto');
    await code.click();
    expect(await clipboardText(page)).toBe('outro texto');
    await code.getByText(history[0].id.slice(0, 7)).waitFor({ timeout: 5000 });
    const shownFor = Date.now() - copiedAt;
    expect(shownFor).toBeGreaterThan(2700);
    expect(shownFor).toBeLessThan(3800);
    await code.click();
    expect(await clipboardText(page)).toBe(history[0].id);
  });

  it('a champion picture the service lacks gives way to the placeholder; the others keep theirs', async () => {
    const pictures = rows().getByTestId('champion-picture');
    const look = (index: number) =>
      pictures.nth(index).evaluate((img) => ({ src: (img as HTMLImageElement).src, loaded: (img as HTMLImageElement).naturalWidth > 0 }));
    // The small placeholder and walkover pictures come inlined into the page.
    await waitFor(async () => (await look(1)).src.startsWith('data:image/svg+xml'), 'the placeholder');
    await waitFor(async () => (await look(1)).loaded, 'the placeholder loaded');
    await waitFor(async () => (await look(0)).loaded, 'a known champion loaded');
    expect((await look(0)).src).toBe(`${sandbox.env.QUELLMAR_BACKEND_URL}/game-data/images/lol/champion/Ahri.png`);
    expect((await look(2)).src).toMatch(/^data:image\/png/);
    expect(await pictures.nth(2).getAttribute('alt')).toBe('Ícone de w.o');
    expect(await rows().nth(2).getByTestId('match-condition').innerText()).toBe('W.O.');
  });

  it('a history that keeps failing shows the error after three retries; "Atualizar" asks again and lists it', async () => {
    await control('POST', '/play/match-history', { email: player.email, matches: [...history, historyEntry(1, 'LOL2V2')] });
    await control('POST', '/faults', { method: 'GET', path: '/gamemode/LOL2V2/matches', status: 500, times: 4 });
    await go('/history', { gameMode: 'LOL2V2' });
    await page.getByText('Ih! Ocorreu um erro inesperado :/').waitFor({ timeout: 20_000 });
    expect(await requestsTo('/gamemode/LOL2V2/matches')).toBe(4);
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await waitFor(async () => (await rows().count()) === 1, 'the 2v2 history');
    expect(await rows().first().getByTestId('match-title').innerText()).toBe('2v2 com parceira');
    expect(await requestsTo('/gamemode/LOL2V2/matches')).toBe(5);
  });
});

describe('the league matches', () => {
  it('a standings row opens the player\'s league matches, each kind drawn in the order sent; "Detalhes da partida" opens the page as sent', async () => {
    await go(`/league/${LEAGUE}`);
    await page.getByTestId('league-tabs').getByRole('button', { name: 'Ranking', exact: true }).click();
    await page.getByTestId('league-ranking-row').nth(1).click();
    await waitFor(async () => (await currentPath()) === '/league-matches', 'the league matches');
    const list = page.getByTestId('league-matches-list');
    await list.waitFor();
    // Each item as drawn, inside the list's own box for it.
    const kinds = await list.evaluate((element) =>
      Array.from(element.children).map((box) => (box.firstElementChild as HTMLElement).dataset.testid),
    );
    expect(kinds).toEqual(['league-external-match', 'match-history-row', 'league-external-match', 'match-history-row']);
    const first = page.getByTestId('league-external-match').first();
    expect(await first.getByTestId('external-result').innerText()).toBe('Vitória');
    expect(await first.getByTestId('external-mode').innerText()).toBe('LoL | Solo/Duo 5v5');
    expect(await page.getByTestId('league-external-match').nth(1).getByTestId('external-result').count()).toBe(0);
    expect(await page.getByTestId('match-title').allInnerTexts()).toEqual(['2v2 com parceira', '1v1 Com zorvs']);
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, 'league-matches.png') });

    await first.getByRole('button', { name: /Detalhes da partida/ }).click();
    const opened = await waitFor(async () => {
      const urls = (await host.effects<{ detail: { url: string } }>('external-link')).map((effect) => effect.detail.url);
      return urls.length ? urls : undefined;
    }, 'the details page opened');
    expect(opened).toEqual([detailsURL]);
  });

  it('the back button goes one step back, to the standings', async () => {
    await page.getByTestId('league-matches-screen').getByRole('button', { name: 'Voltar' }).click();
    await waitFor(async () => (await currentPath()) === `/league/ranking/${LEAGUE}`, 'back on the standings');
  });
});

describe('a player without a 1v1 account', () => {
  it('sees the header and the play button but no list, on the 2v2 history too', async () => {
    await signInAs(outsider.email);
    await go('/history', { gameMode: 'LOL2V2' });
    await page.getByTestId('history-screen').waitFor();
    expect(await page.getByRole('heading', { name: 'Histórico de partidas' }).count()).toBe(1);
    expect(await page.getByTestId('play-button').count()).toBe(1);
    expect(await page.getByTestId('match-history-list').count()).toBe(0);
  });
});
