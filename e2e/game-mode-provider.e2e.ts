/**
 * The main page's League player state against the real host and the League client stand-in: the
 * root's `GameModeProvider`, on a test page of its own, follows the client's player in and out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { buildTestPages } from './support/testPages.js';

let client: LeagueClientStandIn;
let host: HostProcess;
let page: Page;

const shown = (testId: string) => page.getByTestId(testId).textContent();
const logged = (value: 'true' | 'false', what: string) => waitFor(async () => (await shown('league-user-logged')) === value, what, 20_000);

beforeAll(async () => {
  const testPages = buildTestPages();
  client = await startLeagueClient();
  host = await startHost({ env: { ...client.env, ...testPages } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.evaluate(() => void (location.href = '/main_window/testing/gamemode.html'));
  await page.getByTestId('league-user-logged').waitFor({ timeout: 15_000 });
});

afterAll(async () => {
  await host?.stop();
  await client?.stop();
});

describe('useGameMode().leagueUserLogged', () => {
  it('turns true with the stand-in’s player and false when the League client is killed', async () => {
    await logged('true', 'the League player on the page');
    expect(await shown('league-player-puuid')).toBe(defaultSummoner.puuid);
    expect(await shown('league-player-name')).toBe(defaultSummoner.gameName);

    await client.kill();
    await logged('false', 'the League player gone from the page');
    // The last player stays known; only whether one is signed in changes.
    expect(await shown('league-player-puuid')).toBe(defaultSummoner.puuid);
  });
});
