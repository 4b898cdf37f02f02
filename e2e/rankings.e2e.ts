/**
 * The ranking screens end to end: the real host and Chromium, the backend and realtime stand-ins. A
 * player signed in through the stand-in's control API enters "/ranking" with route state through
 * the router and "/earnings-ranking", with lists, months, flags and faults seeded per test; and the
 * loading ring's border and colours in real Chromium.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/rankings.html';
const RING_PAGE = '/main_window/testing/ring.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const player = { email: 'ranqueado@quellmar.gg', password: 'Ranking#2025', displayName: 'ranqueado' };
const MODE = 'LOL5V5';
const POINTS = 'Ranking por quantidade de pontos';
const MATCHES = 'Ranking por quantidade de partidas';
const QUATERNARY = 'rgb(166, 255, 0)';
const PRIMARY = 'rgb(191, 44, 249)';

const today = new Date();
const thisMonth = { month: today.getMonth() + 1, year: today.getFullYear() };
const sameNameLastYear = { month: thisMonth.month, year: thisMonth.year - 1 };
const february = { month: 2, year: 2025 };
// A month whose name is not this month's, for the banner of a finished month.
const pastMonth = thisMonth.month === 2 ? { month: 3, year: 2025 } : february;

/** What the test page hands out (see test/pages/probes/rankingsProbe.tsx). */
interface RankingsProbe {
  __rankings?: { path: string; navigate: (path: string, state?: unknown) => void };
}

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;
let asked: URL[] = [];

async function control<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/__control${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const line = (rank: number, name: string, points: number, matches?: number) => ({
  rank,
  points,
  display_name: name,
  player_id: `player-${name}`,
  summoner_name: `${name}#BR1`,
  ...(matches === undefined ? {} : { matches_count: matches }),
});

/** The own player second, a player with 0 points and no matches, and enough rows to scroll. */
function monthLines(ownRank: number | undefined) {
  const lines = Array.from({ length: 30 }, (_, i) => line(i + 1, `jogador${i + 1}`, 3000 - i * 90, 60 - i));
  if (ownRank) lines[ownRank - 1] = line(ownRank, player.displayName, 3000 - (ownRank - 1) * 90, 55);
  lines[3] = line(4, 'zerado', 0);
  return lines;
}

/**
 * The monthly ranking screen's own requests (its months and its two lists): the home screen passed
 * on the way asks for the earnings ranking, whenever its widget gets to it, and is not counted.
 */
const rankingAsks = () => asked.filter((url) => /\/ranking\/(months|top\/|top-matches\/)/.test(url.pathname));
const earningsAsks = (filter: string) =>
  asked.filter((url) => url.pathname.endsWith('/ranking/earnings') && url.searchParams.get('filter') === filter);
const asksFor = (part: string) => rankingAsks().filter((url) => url.pathname.includes(part));
const monthOf = (url: URL) => `${url.searchParams.get('month')}/${url.searchParams.get('year')}`;

async function setFlags(flags: Record<string, unknown>) {
  await control('POST', '/shared/flags', { flags });
}

/** The screen entered the way the profile page does it: through the router, with route state. */
async function go(route: string, state?: unknown) {
  await waitFor(() => page.evaluate(() => Boolean((window as unknown as RankingsProbe).__rankings)), 'the test page');
  await page.evaluate(([r, s]) => (window as unknown as RankingsProbe).__rankings!.navigate(r as string, s), [route, state]);
  await waitFor(() => page.evaluate((r) => (window as unknown as RankingsProbe).__rankings?.path === r, route), `the page on ${route}`);
}

/** The screen entered the way the profile page does it: through the router, with route state. */
async function enterRanking(state: unknown = { gamemode: MODE, rankOption: { label: POINTS } }) {
  // From another path, so the screen is drawn afresh for this state.
  await go('/home');
  await go('/ranking', state);
  await page.getByTestId('ranking-screen').waitFor();
}

/** A fresh load on "/home": an empty query cache, the session kept. */
async function freshPage() {
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.reload();
  await waitFor(
    () => page.evaluate(() => (window as unknown as RankingsProbe).__rankings?.path === '/home'),
    'the page on "/home"',
    30_000,
  );
  asked = [];
}

const header = () => page.locator('header').first();
const listPart = (url: URL) => url.pathname.split('/')[4];

const rows = () => page.getByTestId('ranking-row');
const ownRow = () => page.locator('[data-testid="ranking-row"][data-own="true"]');
const banner = () => page.getByTestId('top-100-banner');
const colour = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => getComputedStyle(el).color);
const scrollTo = (top: number) =>
  page.getByTestId('ranking-screen').evaluate((el, y) => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, top);

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  await control('POST', '/users', player);
  await control('POST', '/rankings/months', { months: [thisMonth, february, sameNameLastYear] });
  for (const [month, own] of [
    [thisMonth, 2],
    [pastMonth, 5],
    [sameNameLastYear, 3],
  ] as const) {
    const lines = monthLines(own);
    await control('POST', '/rankings/top', { gameMode: MODE, ...month, points: lines, matches: lines });
  }
  // The 1v1 lists of this month are empty: the screen entered without route state shows them.
  await control('POST', '/rankings/top', { gameMode: 'LOL1V1', ...thisMonth, points: [], matches: [] });
  await setFlags({ allowedRankingProfileOptions: ['pointsRanking', 'matchesRanking'] });

  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === sandbox.env.QUELLMAR_BACKEND_URL && request.method() === 'GET') asked.push(url);
  });
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: player.email });
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
  await freshPage();
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the monthly ranking', () => {
  it('asks the months, then both lists of the newest month once; switching the kind asks nothing', async () => {
    await enterRanking();
    await rows().first().waitFor();
    expect(rankingAsks().map((url) => url.pathname + url.search)).toEqual([
      '/gamemode/LOL1V1/ranking/months',
      `/gamemode/${MODE}/ranking/top/100?month=${thisMonth.month}&year=${thisMonth.year}`,
      `/gamemode/${MODE}/ranking/top-matches/100?month=${thisMonth.month}&year=${thisMonth.year}`,
    ]);
    expect(await header().innerText()).toMatch(new RegExp(`RANKING ${MODE} •\\s*\\S+ ${thisMonth.year}`));
    expect(await rows().count()).toBe(30);
    expect(await page.getByTestId('ranking-table').locator('th').allInnerTexts()).toEqual(['Posição', '', 'Usuário', 'Pontos']);
    expect(await page.getByTestId('ranking-value').nth(3).innerText()).toBe('');
    expect(await page.getByTestId('ranking-value').first().innerText()).toBe('3000pts');
    await page.screenshot({ path: path.join(ARTIFACTS, 'ranking-screen.png') });

    await page.getByTestId('rank-type-select').getByRole('button').click();
    await page.getByRole('option', { name: 'Quantidade de partidas' }).click();
    expect(await page.getByTestId('rank-type-select').getByRole('button').innerText()).toBe(MATCHES);
    expect(await page.getByTestId('ranking-table').locator('th').last().innerText()).toBe('Partidas');
    expect(await page.getByTestId('ranking-value').first().innerText()).toBe('60');
    expect(await page.getByTestId('ranking-value').nth(3).innerText()).toBe('');
    expect(await page.getByTestId('loading-screen').count()).toBe(0);
    expect(rankingAsks()).toHaveLength(3);
  });

  it('marks the own row by display name and keeps the place colours of the first three', async () => {
    expect(await ownRow().count()).toBe(1);
    expect(await ownRow().locator('td').nth(2).innerText()).toContain(player.displayName);
    const places = page.getByTestId('ranking-position');
    expect(await Promise.all([0, 1, 2, 5].map((i) => colour(places.nth(i))))).toEqual([
      'rgb(255, 237, 109)',
      'rgb(217, 217, 217)',
      'rgb(224, 171, 120)',
      PRIMARY,
    ]);
    expect(await colour(ownRow().locator('td').nth(2))).toBe(QUATERNARY);
    expect(await colour(ownRow().getByTestId('ranking-value'))).toBe(QUATERNARY);
    expect(
      await ownRow()
        .getByTestId('own-row-bar')
        .evaluate((el) => [el.clientWidth, el.clientHeight]),
    ).toEqual([8, 60]);
    // The own entry of this month: no banner.
    expect(await banner().count()).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both kinds allowed',
      { allowedRankingProfileOptions: ['pointsRanking', 'matchesRanking'] },
      ['Quantidade de pontos', 'Quantidade de partidas'],
    ],
    ['points only', { allowedRankingProfileOptions: ['pointsRanking'] }, ['Quantidade de pontos']],
    ['no flag', { allowedRankingProfileOptions: null }, []],
  ])('offers the kinds the flags allow: %s', async (_name, flags, offered) => {
    await setFlags(flags);
    const bar = page.getByTestId('rank-type-select').getByRole('button');
    const options = page.getByTestId('rank-type-select').getByRole('option');
    await bar.click();
    await waitFor(
      async () => JSON.stringify(await options.allInnerTexts()) === JSON.stringify(offered),
      `the options ${offered.join(', ')}`,
    );
    // A click anywhere outside the select closes the list.
    await page.mouse.click(10, 400);
    expect(await page.getByRole('listbox').count()).toBe(0);
  });

  it('shows the button back to the top from 110 px of scrolling', async () => {
    const button = page.getByRole('button', { name: 'Voltar ao topo' });
    for (const [top, shown] of [
      [109, 0],
      [110, 1],
      [40, 0],
      [300, 1],
    ] as const) {
      await scrollTo(top);
      await waitFor(async () => (await button.count()) === shown, `the button ${shown ? 'shown' : 'hidden'} at ${top} px`);
    }
    await button.click();
    await waitFor(() => page.getByTestId('ranking-screen').evaluate((el) => el.scrollTop === 0), 'the page back at the top');
  });

  it('lists the months and runs both lists for the one clicked; a finished month with the own entry shows the banner', async () => {
    await page.getByRole('button', { name: 'Abrir filtro de ranking' }).click();
    const modal = page.getByTestId('ranking-filter-modal');
    await modal.waitFor();
    expect(await modal.getByRole('radio').allInnerTexts()).toContain('Fevereiro/2025');
    expect(await modal.getByRole('radio', { checked: true }).count()).toBe(1);
    await page.screenshot({ path: path.join(ARTIFACTS, 'ranking-filter-modal.png') });
    const before = rankingAsks().length;
    await modal.getByRole('radio', { name: pastMonth.month === 2 ? 'Fevereiro/2025' : 'Março/2025' }).click();
    await banner().waitFor();
    expect(await modal.count()).toBe(0);
    expect(
      rankingAsks()
        .slice(before)
        .map((url) => [listPart(url), monthOf(url)]),
    ).toEqual([
      ['top', `${pastMonth.month}/${pastMonth.year}`],
      ['top-matches', `${pastMonth.month}/${pastMonth.year}`],
    ]);
    expect(await banner().innerText()).toMatch(/Parabéns!! Você terminou entre os 100\s+melhores players do ranking desse mês\./);
    expect(await banner().getByRole('img', { name: 'Troféu' }).count()).toBe(1);
  });

  it('counts the same month of an earlier year as this month: no banner', async () => {
    await page.getByRole('button', { name: 'Abrir filtro de ranking' }).click();
    await page.getByTestId('ranking-filter-modal').getByRole('radio').nth(2).click();
    await waitFor(
      () => asksFor('top/').map(monthOf).includes(`${sameNameLastYear.month}/${sameNameLastYear.year}`),
      'the list of last year',
    );
    await ownRow().waitFor();
    expect(await banner().count()).toBe(0);
  });

  it('shows the error view when the months fail; "Atualizar" asks the months first, and every list carries its month', async () => {
    await freshPage();
    // The first try and the cache's three retries.
    await control('POST', '/faults', { method: 'GET', path: '/gamemode/LOL1V1/ranking/months', status: 500, times: 4 });
    await go('/ranking', { gamemode: MODE, rankOption: { label: POINTS } });
    await page.getByText('Ih! Ocorreu um erro inesperado :/').waitFor({ timeout: 30_000 });
    expect(rankingAsks().map(listPart)).toEqual(Array(4).fill('months'));

    await page.getByRole('button', { name: 'Atualizar' }).click();
    await rows().first().waitFor();
    expect(rankingAsks().map(listPart)).toEqual([...Array(5).fill('months'), 'top', 'top-matches']);
    const lists = asked.filter((url) => /\/ranking\/top(-matches)?\//.test(url.pathname));
    expect(lists.map(monthOf)).toEqual([`${thisMonth.month}/${thisMonth.year}`, `${thisMonth.month}/${thisMonth.year}`]);
  });

  it('enters without route state on the 1v1 points ranking, and an empty list says so', async () => {
    await enterRanking(null);
    await page.getByText('Ranking indisponível no momento.').waitFor();
    expect(await page.getByTestId('rank-type-select').getByRole('button').innerText()).toBe(POINTS);
    expect(asksFor('/top/').at(-1)?.pathname).toBe('/gamemode/LOL1V1/ranking/top/100');
  });

  it('gives a user without a display name no own row and no banner', async () => {
    await control('PATCH', `/users/${encodeURIComponent(player.email)}`, { displayName: '' });
    try {
      await freshPage();
      await enterRanking();
      await page.getByRole('button', { name: 'Abrir filtro de ranking' }).click();
      await page.getByTestId('ranking-filter-modal').getByRole('radio').nth(1).click();
      await waitFor(async () => asksFor('top/').map(monthOf).includes(`${february.month}/${february.year}`), 'the February list');
      await rows().first().waitFor();
      expect(await ownRow().count()).toBe(0);
      expect(await banner().count()).toBe(0);
    } finally {
      await control('PATCH', `/users/${encodeURIComponent(player.email)}`, { displayName: player.displayName });
    }
  });
});

describe('the earnings ranking', () => {
  const all = [
    { rank: 1, displayName: 'milionario', amount: 15000 },
    { rank: 2, displayName: player.displayName, amount: 320.5 },
    { rank: 3, displayName: 'terceiro', amount: 99.9 },
    { rank: 4, displayName: 'quarto', amount: 10 },
  ];

  beforeEach(async () => {
    await control('POST', '/rankings/earnings', { filter: 'all', earningsRanking: all });
    await control('POST', '/rankings/earnings', { filter: 'month', earningsRanking: all.slice(2), currentUserEarnings: null });
  });

  const enterEarnings = async () => {
    await go('/earnings-ranking');
    await page.getByTestId('earnings-ranking-screen').waitFor();
  };

  it('shows "Geral" with the own line and the ranks as sent; a fresh cached copy is shown at once and asked again', async () => {
    await freshPage();
    await enterEarnings();
    expect(earningsAsks('all')).toHaveLength(1);
    expect(await header().innerText()).toMatch(/RANKING DE GANHOS\s*• GERAL/);
    expect(await page.getByTestId('own-earnings').innerText()).toMatch(/ranqueado\s+R\$\s320,50/);
    expect(await page.getByTestId('earnings-position').allInnerTexts()).toEqual(['1', '2', '3', '4']);
    expect(await page.getByText('R$1.000.000,00').count()).toBe(1);
    const own = page.locator('[data-testid="earnings-row"][data-own="true"]');
    expect(await own.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('166, 255, 0');
    await page.screenshot({ path: path.join(ARTIFACTS, 'earnings-ranking-screen.png') });

    await go('/home');
    await control('POST', '/rankings/earnings', { filter: 'all', earningsRanking: [{ ...all[0], amount: 16000 }, ...all.slice(1)] });
    await enterEarnings();
    expect(await page.getByTestId('loading-screen').count()).toBe(0);
    await waitFor(() => earningsAsks('all').length === 2, 'the cached ranking asked again');
    await page.getByText(/R\$\s16\.000,00/).waitFor();
  });

  it('switches to "Mensal" from the modal, which stays open; a missing own line falls back to the user and R$ 0,00', async () => {
    // The home screen passed on the way here asks for the monthly list too: count from now on.
    const before = earningsAsks('month').length;
    await page.getByRole('button', { name: 'Abrir filtro de ranking' }).click();
    const modal = page.getByTestId('ranking-filter-modal');
    await modal.getByRole('radio', { name: 'Ranking de ganhos mensal' }).click();
    await waitFor(() => earningsAsks('month').length === before + 1, 'the monthly ranking');
    await header().getByText('• Mensal').waitFor();
    await modal.waitFor();
    expect(await modal.getByRole('radio', { name: 'Ranking de ganhos mensal' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('own-earnings').innerText()).toMatch(/ranqueado\s+R\$\s0,00/);
    expect(await page.getByTestId('earnings-position').allInnerTexts()).toEqual(['3', '4']);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    expect(await modal.count()).toBe(0);
  });
});

describe('the loading ring in Chromium', () => {
  beforeAll(async () => {
    await page.goto(new URL(RING_PAGE, page.url()).href);
    await page.getByTestId('ring-40').waitFor();
  });

  /** The border width as the ring's own rule declares it, and as Chromium draws it. */
  const border = (box: string) =>
    page
      .getByTestId(box)
      .getByTestId('loader')
      .evaluate((el) => {
        const declared = Array.from(document.styleSheets)
          .flatMap((sheet) => Array.from(sheet.cssRules))
          .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && el.matches(rule.selectorText))
          .map((rule) => rule.style.borderTopWidth)
          .filter(Boolean)
          .at(-1);
        const style = getComputedStyle(el);
        return {
          declared,
          drawn: style.borderTopWidth,
          top: style.borderTopColor,
          track: style.borderBottomColor,
          width: (el as HTMLElement).offsetWidth,
        };
      });

  it.each<[string, string]>([
    ['ring-40', '4.8px'],
    ['ring-25', '3px'],
    ['ring-no-width', '0px'],
  ])('%s gets a border of %s', async (box, width) => {
    const { declared, drawn } = await border(box);
    expect(declared).toBe(width);
    expect(parseFloat(drawn)).toBe(Math.floor(parseFloat(width)));
  });

  it('keeps the border of its first width when its box grows', async () => {
    await page.getByTestId('ring-resized').evaluate((el) => (el.style.width = '80px'));
    await waitFor(async () => (await border('ring-resized')).width === 80, 'the grown box');
    expect((await border('ring-resized')).declared).toBe('4.8px');
  });

  it.each<[string, string]>([
    ['ring-40', 'rgb(6, 239, 243)'],
    ['ring-light', 'rgb(243, 243, 243)'],
  ])('%s draws its arc in %s on the dark track', async (box, arc) => {
    expect(await border(box)).toMatchObject({ top: arc, track: 'rgb(15, 12, 43)' });
  });
});
