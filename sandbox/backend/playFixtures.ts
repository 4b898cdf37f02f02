/**
 * Records of the play API that the backend stand-in serves and the pages' component tests answer
 * with: the queues offered, the challenges per mode and the stake rules. Plain data only.
 */

/** Own-lobby modes and how many players make one side of their lobbies. */
export const ownLobbyTeamSize: Record<string, number> = { LOL1V1: 1, LOL2V2: 2, LOL5V5: 1 };

/** Stakes (reais) offered as queues for every own-lobby mode. */
export const fixtureQueueAmounts = [5, 10, 20, 50];

export const PAYOUT_ODD = 1.8;
/** The champion every player of the stand-in's own-lobby matches plays. */
export const MATCH_CHAMPION = 'Ahri';
/** How many times a lost CS2 zorv's demo may be sent again. */
export const MAX_DEMO_TRIES = 3;
/** Seconds a found match waits for every player to accept (the match-found screen shows 12). */
export const ACCEPT_WINDOW_MS = 15_000;

export interface ChallengeFixture {
  id: string;
  label: string;
  challengeOdd: number;
  challengeOddWithBoost: number;
  boostActive: boolean;
  isSuperZorv: boolean;
  maxSuperZorvUsed: boolean;
  superZorvOdd: number;
  superZorvOddWithBoost: number;
}

export const challenge = (id: string, label: string, odd: number, extra: Partial<ChallengeFixture> = {}): ChallengeFixture => ({
  id,
  label,
  challengeOdd: odd,
  challengeOddWithBoost: Math.round(odd * 1.1 * 100) / 100,
  boostActive: false,
  isSuperZorv: false,
  maxSuperZorvUsed: false,
  superZorvOdd: Math.round(odd * 1.5 * 100) / 100,
  superZorvOddWithBoost: Math.round(odd * 1.65 * 100) / 100,
  ...extra,
});

export const fixtureChallenges: Record<string, ChallengeFixture[]> = {
  LOL1V1: [challenge('lol1v1-win', 'Vencer o 1v1.', 1.8)],
  LOL2V2: [challenge('lol2v2-win', 'Vencer o 2v2.', 1.8)],
  LOL5V5: [challenge('lol5v5-win', 'Vencer a partida.', 1.8)],
  LOLEXTERNAL5V5: [
    challenge('lol5v5-external-win', 'Vencer a partida.', 1.9),
    challenge('lol5v5-external-kda', 'Terminar com KDA acima de 3.', 2.4),
    challenge('lol5v5-external-first-blood', 'Conseguir o first blood.', 3.1),
  ],
  LOLEXTERNALARAM: [challenge('aram-win', 'Vencer a partida.', 1.85), challenge('aram-pentakill', 'Fazer um pentakill.', 12)],
  LOLEXTERNALBLITZ: [challenge('blitz-win', 'Vencer a partida.', 1.85)],
  TFTEXTERNALRANKED: [challenge('tft-top4', 'Ficar no top 4.', 1.7), challenge('tft-top1', 'Ficar em primeiro.', 6.5)],
  CS2EXTERNALRANKED: [challenge('cs2-win', 'Vencer a partida.', 1.9), challenge('cs2-20-kills', 'Fazer 20 abates.', 2.6)],
  CS2EXTERNALFACEIT: [challenge('faceit-win', 'Vencer a partida.', 1.9)],
  VALEXTERNALRANKED: [challenge('val-win', 'Vencer a partida.', 1.9)],
};

/** Lists a test may put in place of a mode's challenges: the day's super challenge, used up, boosted, or none. */
export const fixtureChallengeLists = {
  withSuper: [
    challenge('lol5v5-external-super', 'Vencer com 10 abates.', 2.2, { isSuperZorv: true, superZorvOdd: 3.5, superZorvOddWithBoost: 4 }),
    challenge('lol5v5-external-win', 'Vencer a partida.', 1.9),
  ],
  usedUpSuper: [
    challenge('lol5v5-external-super', 'Vencer com 10 abates.', 2.2, { isSuperZorv: true, maxSuperZorvUsed: true }),
    challenge('lol5v5-external-win', 'Vencer a partida.', 1.9),
  ],
  boosted: [
    challenge('lol5v5-external-win', 'Vencer a partida.', 1.9, { boostActive: true, challengeOddWithBoost: 2.1 }),
    challenge('lol5v5-external-kda', 'Terminar com KDA acima de 3.', 2.4),
  ],
  withoutSuper: [challenge('lol5v5-external-win', 'Vencer a partida.', 1.9)],
} satisfies Record<string, ChallengeFixture[]>;

export interface AmountInfosFixture {
  minAmount: number;
  maxAmount: number;
  minAmountRecommendation: number;
  amountShortcuts: number[];
}

export const fixtureAmountInfos: AmountInfosFixture = {
  minAmount: 2,
  maxAmount: 500,
  minAmountRecommendation: 10,
  amountShortcuts: [5, 10, 20, 50],
};

/** One challenge a combination may hold: one base at most, and extras up to the mode's limit. */
export interface CombinableFixture {
  id: string;
  name: string;
  odd: number;
  isBase: boolean;
}

export interface CombinationFixture {
  challenges: CombinableFixture[];
  /** What an empty request answers. */
  defaultIds: string[];
  maxExtras: number;
}

const combinable = (id: string, name: string, odd: number, isBase = false): CombinableFixture => ({ id, name, odd, isBase });

/** The custom combinations of the modes that offer them. */
export const fixtureCombinations: Record<string, CombinationFixture> = {
  LOLEXTERNAL5V5: {
    challenges: [
      combinable('c5-win', 'vencer a partida', 1.8, true),
      combinable('c5-lose-kda', 'terminar com KDA acima de 2', 1.5, true),
      combinable('c5-first-blood', 'conseguir o first blood', 1.5),
      combinable('c5-dragon', 'abater dois dragões', 2),
      combinable('c5-no-death', 'terminar sem morrer', 1.25),
    ],
    defaultIds: ['c5-win'],
    maxExtras: 2,
  },
  TFTEXTERNALRANKED: {
    challenges: [combinable('ct-top4', 'ficar no top 4', 1.7, true), combinable('ct-three-star', 'montar uma unidade 3 estrelas', 1.6)],
    defaultIds: ['ct-top4'],
    maxExtras: 1,
  },
  CS2EXTERNALRANKED: {
    challenges: [combinable('cc-win', 'vencer a partida', 1.9, true), combinable('cc-ace', 'fazer um ace', 3)],
    defaultIds: ['cc-win'],
    maxExtras: 1,
  },
};

/** A mode without combinations of its own combines its challenge list: the first is the base. */
export function combinationOf(gameMode: string, list: ChallengeFixture[]): CombinationFixture {
  return (
    fixtureCombinations[gameMode] ?? {
      challenges: list.map((ch, i) => combinable(ch.id, ch.label, ch.challengeOdd, i === 0)),
      defaultIds: list.slice(0, 1).map((ch) => ch.id),
      maxExtras: Math.max(list.length - 1, 0),
    }
  );
}

/** The error bodies of the play API: the backend's code under `message`. */
export const playErrors = {
  invalidBody: { statusCode: 400, message: 'INVALID_BODY' },
  invalidGameMode: { statusCode: 422, message: 'EXTERNAL_GAMEMODE_NOT_VALID' },
  invalidCouponAmount: { statusCode: 422, message: 'INVALID_COUPON_AMOUNT' },
  minimumHours: { statusCode: 422, message: 'DONT_HAVE_MINIMUM_HOURS', details: { hours: 30, minimumAccountLevel: 0 } },
  minimumAccountLevel: { statusCode: 422, message: 'DONT_HAVE_MINIMUM_ACCOUNT_LEVEL', details: { hours: 0, minimumAccountLevel: 30 } },
  unrankedPlayer: { statusCode: 422, message: 'UNRANKED_PLAYER' },
  playerNotLinked: { statusCode: 422, message: 'PLAYER_NOT_FOUND' },
  lobbyNotFound: { statusCode: 404, message: 'LOBBY_NOT_FOUND' },
  matchNotFound: { statusCode: 404, message: 'MATCH_NOT_FOUND' },
  notAllowed: { statusCode: 403, message: 'NOT_ALLOWED' },
  noFunds: { statusCode: 422, message: 'USER_DOES_NOT_HAVE_FUNDS' },
  alreadyInMatch: { statusCode: 422, message: 'PLAYER_ALREADY_IN_MATCH' },
  alreadyInLobby: { statusCode: 422, message: 'PLAYER_ALREADY_IN_LOBBY' },
  entryFeeNotAvailable: { statusCode: 422, message: 'ENTRY_FEE_NOT_AVAILABLE' },
  couponNotCancellable: { statusCode: 422, message: 'COUPON_CANNOT_BE_CANCELED' },
  invalidDemoUrl: { statusCode: 422, message: 'INVALID_DEMO_URL' },
  maxTries: { statusCode: 422, message: 'MAX_TRY_ALREADY_MADE' },
} as const;
