/**
 * What the own-lobby journey needs beyond the kit: the players' League accounts, the matches the
 * backend stand-in holds, and the two League clients taking a matched 1v1 through its custom lobby,
 * champion select and game as two real clients on two PCs would (the stand-ins do not see each
 * other, so the test carries the lobby from one to the other, as the League service would).
 */
import type { Page } from 'playwright-core';
import type { LiveGameData } from '../../sandbox/lcu/liveClient.js';
import { LiveGameScript } from '../../sandbox/lcu/liveGame.js';
import { defaultSummoner, type Summoner } from '../../sandbox/lcu/state.js';
import { hostingSide, listHostedLobby, seatTeam, type MatchSide } from '../support/customMatch.js';
import { waitFor } from '../support/host.js';
import type { StoredMatch } from '../support/ownMatch.js';
import type { Client, Journey } from './kit.js';

/** A League account of the journey's own, signed in to a player's League client. */
export function summoner(n: number, gameName: string): Summoner {
  return {
    ...defaultSummoner,
    accountId: 2_500_000_000 + n,
    summonerId: 5_000_000 + n,
    gameName,
    displayName: gameName,
    internalName: gameName.replace(/\s/g, ''),
    puuid: `journey-puuid-${n}-${gameName.toLowerCase().replace(/\W/g, '')}`,
    summonerLevel: 30 + n,
  };
}

export interface StoredLobby {
  id: string;
  status: string;
  players: { id: string }[];
}

/** A player at his PC: his client on the shipped page, his League client and account, and his id in the 1v1. */
export interface Side extends MatchSide {
  name: string;
  at: Client;
}

export const matches = (journey: Journey) => journey.control<StoredMatch[]>('GET', '/play/matches');
export const lobbies = (journey: Journey) => journey.control<StoredLobby[]>('GET', '/play/lobbies');

/** The user's linked players as the backend stand-in holds them. */
export async function linkedPlayers(journey: Journey, email: string) {
  const record = await journey.control<{ players: { id: string; gamemode: string; metadata: { puuid: string } }[] }>(
    'GET',
    `/users/${encodeURIComponent(email)}`,
  );
  return record.players;
}

/** The one match of these players that `where` picks, once the backend holds it. */
export function matchOf(journey: Journey, sides: Side[], where: (m: StoredMatch) => boolean, what: string) {
  return waitFor(async () => {
    const found = (await matches(journey)).filter(
      (m) => sides.every((s) => m.seats.some((seat) => seat.playerId === s.playerId)) && where(m),
    );
    return found.length === 1 ? found[0] : undefined;
  }, what);
}

/**
 * The matched 1v1 on both League clients: the hosting side's chain has made the custom lobby; the
 * other client lists it and its chain joins; both go through champion select into the game.
 * Resolves once both pages have posted their join.
 */
export async function playToGame(journey: Journey, match: StoredMatch, sides: [Side, Side]) {
  const { host, other } = await hostingSide(match, sides);
  await listHostedLobby(match, host, other);
  await waitFor(async () => (await matches(journey)).find((m) => m.id === match.id && m.joins.length === 2), 'both joins posted', 30_000);
  await other.client.control('openChampSelect');
  for (const side of sides) await side.client.control('startGame');
}

/** The game's live data, the same on both PCs: the two players in, then `killer` takes first blood. */
export function firstBlood(match: StoredMatch, sides: [Side, Side], killer: Side) {
  const [blue, red] = seatTeam(match, sides[0]) === 1 ? sides : [sides[1], sides[0]];
  const game = new LiveGameScript([blue.summoner.gameName], [red.summoner.gameName]);
  const victim = sides.find((s) => s !== killer)!;
  const show = (data: LiveGameData) => sides.forEach((s) => s.client.setLiveGame(data));
  show(game.snapshot());
  show(game.kill(killer.summoner.gameName, victim.summoner.gameName).snapshot());
}

/** The game over on both PCs: each game's process ends and its client leaves the lobby. */
export async function leaveGame(sides: Side[]) {
  for (const side of sides) {
    side.client.setLiveGame(null);
    await side.client.control('endGame');
    await side.client.control('leaveLobby');
  }
}

/** The whole text of an element the player reads, its spaces (and no-break spaces) as one space. */
export const shown = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * How long after the queue screen is first drawn its "Sair da fila" is enabled, and what the screen
 * showed when first drawn (the button disabled or not, the queue time): watched in the page from the
 * DOM alone, from before `start` (the click that opens the queue) on.
 */
export async function exitArming(page: Page, start: () => Promise<void>) {
  const watch = await page.evaluateHandle(() => {
    let first: { at: number; disabled: boolean; timer: string } | undefined;
    const done = new Promise<{ ms: number; disabledAtFirst: boolean; timerAtFirst: string }>((resolve) => {
      const look = () => {
        const exit = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Sair da fila');
        const timer = document.querySelector('[data-testid="queue-screen"] [data-testid="timer"]');
        if (!exit || !timer) return;
        first ??= { at: performance.now(), disabled: exit.disabled, timer: timer.textContent ?? '' };
        if (exit.disabled) return;
        observer.disconnect();
        resolve({ ms: performance.now() - first.at, disabledAtFirst: first.disabled, timerAtFirst: first.timer });
      };
      const observer = new MutationObserver(look);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['disabled'],
      });
    });
    return { done };
  });
  await start();
  return watch.evaluate((w) => w.done);
}
