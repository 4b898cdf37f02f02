/**
 * Finished own-lobby matches as the backend lists them in a player's history and among his league
 * matches, and matches of the games' own queues as a league lists them. Plain data, shared by the
 * stand-in and the pages' component tests.
 */

export interface HistoryEntryFixture {
  id: string;
  result: string;
  createdAt: string;
  gamemode: string;
  metadata: {
    championName: string;
    resultType: string;
    ally?: { championName: string; summonerName: string };
    opponent?: string | string[];
  };
}

const MINUTE_MS = 60_000;
const BASE = Date.UTC(2026, 2, 5, 17, 7);

/** Match n of a mode: newer matches come first, one hour apart. */
export function historyEntry(n: number, gamemode: string, fields: Partial<HistoryEntryFixture> = {}): HistoryEntryFixture {
  const { metadata, ...rest } = fields;
  const twoVsTwo = gamemode === 'LOL2V2';
  return {
    id: `${gamemode.slice(3, 4)}${String(n).padStart(6, '0')}-8c1f-4a7e-9d2b-5e6f7a8b9c0d`,
    result: n % 2 === 0 ? 'loss' : 'win',
    createdAt: new Date(BASE - n * 60 * MINUTE_MS).toISOString(),
    gamemode,
    ...rest,
    metadata: {
      championName: 'Miss Fortune',
      resultType: 'GameEnd',
      ...(twoVsTwo
        ? { ally: { championName: 'Lulu', summonerName: 'parceira' }, opponent: ['rival1', 'rival2'] }
        : gamemode === 'LOL1V1'
          ? { opponent: 'rival1' }
          : {}),
      ...metadata,
    },
  };
}

/** Every way a match of each own-lobby mode can end, won and lost, for a history of all three modes. */
export function fixtureMatchHistory(): HistoryEntryFixture[] {
  const types: Record<string, string[]> = {
    LOL1V1: ['FirstBlood', 'FirstBrick', 'LevelReached', 'GameEnd', 'w.o', 'REMAKE'],
    LOL2V2: ['Kills', 'Ace', 'FirstBrick', 'GameEnd', 'w.o'],
    LOL5V5: ['NEXUS_DESTROYED', 'SURRENDER', 'REMAKE', 'w.o'],
  };
  return Object.entries(types).flatMap(([gamemode, list]) =>
    list.map((resultType, i) => historyEntry(i + 1, gamemode, { metadata: { championName: 'Miss Fortune', resultType } })),
  );
}

export interface ExternalLeagueMatchFixture {
  externalGameMode: string;
  status: string;
  createdAt: string;
  points: number;
  matchURL: string;
}

export function externalLeagueMatch(n: number, externalGameMode: string, fields: Partial<ExternalLeagueMatchFixture> = {}) {
  return {
    externalGameMode,
    status: n % 2 === 0 ? 'LOST' : 'WON',
    createdAt: new Date(BASE - n * 60 * MINUTE_MS).toISOString(),
    points: 10 * n,
    matchURL: `https://partidas.quellmar.gg/match/${externalGameMode.toLowerCase()}/${n}?from=league&n=${n}`,
    ...fields,
  } satisfies ExternalLeagueMatchFixture;
}

/** A league's matches of one player, the kinds mixed: external wins and losses, TFT, and own-lobby matches. */
export function fixtureLeagueMatches(): (ExternalLeagueMatchFixture | HistoryEntryFixture)[] {
  return [
    externalLeagueMatch(1, 'LOLEXTERNAL5V5'),
    historyEntry(2, 'LOL1V1', { result: 'win', metadata: { championName: 'Ahri', resultType: 'FirstBlood', opponent: 'rival1' } }),
    externalLeagueMatch(3, 'TFTEXTERNALRANKED'),
    externalLeagueMatch(4, 'LOLEXTERNALARAM'),
    historyEntry(5, 'LOL2V2'),
  ];
}
