/**
 * Answers the client must read with their fallbacks: a league of a type outside the scoring types,
 * one of a mode the client does not know and one without its mode and lists, a standings line of a grade the
 * ladder lacks, outside league matches without a link they may follow, a rollover whose expiry is a
 * date alone and a challenge without an odd. Plain data, seeded through the control API.
 */
import { externalLeagueMatch } from './historyFixtures.js';
import { wireLeague, type WireLeague } from './leagueState.js';
import { challenge } from './playFixtures.js';
import { pendingRollover } from './walletFundsState.js';

const DAY_MS = 86_400_000;

/** Three running leagues, each with fields the client reads by their fallbacks. */
export function leaguesReadWithFallbacks(now = Date.now()): WireLeague[] {
  const running = { startAt: new Date(now - DAY_MS), endAt: new Date(now + 5 * DAY_MS) };
  const {
    gameMode: _mode,
    prizeAndOccurrences: _prizes,
    specialPrizes: _special,
    rules: _rules,
    ...bare
  } = wireLeague('league-read-bare', {
    ...running,
    title: 'Liga Sem Regras',
  });
  return [
    wireLeague('league-read-type', {
      ...running,
      title: 'Liga Clássica CS2',
      gameMode: 'CS2EXTERNALRANKED',
      leagueType: 'EXTERNAL_CS2_V2',
    }),
    wireLeague('league-read-mode', { ...running, title: 'Liga Xadrez Rápido', gameMode: 'CHESSRAPID' }),
    bare,
  ];
}

/** Standings where `player` has a grade the ladder lacks, between one of its grades and the not-ranked one. */
export function standingsWithUnknownGrade(player: { userId: string; displayName: string }) {
  return {
    ranking: [
      { position: 1, ranking: 'A+', displayName: 'caiolima', prize: 100_000, points: 320, userId: 'user-0002' },
      { position: 2, ranking: 'Diamante', displayName: player.displayName, prize: 50_000, points: 300, userId: player.userId },
      { position: 3, ranking: 'notRanked', displayName: 'biazorv', prize: 0, points: 0, userId: 'user-0103' },
    ],
  };
}

/** A player's outside matches in a league: one with a script for a link, one without any, one with its page. */
export function outsideMatchesWithoutLink() {
  return [
    externalLeagueMatch(1, 'LOLEXTERNAL5V5', { matchURL: 'javascript:alert(1)', points: 31 }),
    { ...externalLeagueMatch(2, 'LOLEXTERNALARAM', { points: 22 }), matchURL: undefined },
    externalLeagueMatch(3, 'TFTEXTERNALRANKED', { points: 13 }),
  ];
}

/** A pending rollover whose expiry is a day alone, `days` from now in the computer's calendar. */
export function rolloverWithDateOnlyExpiry(days = 10, now = new Date()) {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const expiresAt = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  return pendingRollover({ expiresAt }, now);
}

/** A mode's challenges where the first came without its odds. */
export function challengesWithoutOdd(id: string, label = 'Vencer a partida.') {
  return [
    { ...challenge(id, label, 1.9), challengeOdd: null, challengeOddWithBoost: null },
    challenge(`${id}-kills`, 'Fazer 20 abates.', 2.6),
  ];
}
