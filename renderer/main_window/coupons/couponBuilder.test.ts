import { challenge } from '../../../sandbox/backend/playFixtures';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import type { GameMode } from '@shared/game';
import type { ChallengeCombination } from '@foundation/records/records';
import {
  chipAction,
  couponBuilderInitialState,
  couponBuilderReducer,
  estimateReturn,
  highestSelected,
  isBalanceShort,
  isPlayBlocked,
  isStakeInBounds,
  pickDefaultChallenge,
  readStake,
  restoreStakeText,
  returnBadges,
  stakeFieldText,
  stakeTextFromField,
  stakeTextOnBlur,
  type CouponBuilderAction,
  type PlayBlockInputs,
} from './couponBuilder';
import { couponEligibilityMessages, headerSuffix, linkedAccountName, multiplesEnabledByMode } from './couponTexts';

const bounds = { minAmount: 2, maxAmount: 500, minAmountRecommendation: 10, amountShortcuts: [5, 10] };
const free = (betAmount: number) => ({ available: true, betAmount });
const plain = challenge('plain', 'Vencer.', 1.9);
const boosted = challenge('boosted', 'KDA.', 2, { boostActive: true, challengeOddWithBoost: 2.5 });
const superZorv = challenge('super', 'Super.', 2, { isSuperZorv: true, superZorvOdd: 3, superZorvOddWithBoost: 3.5 });
const usedUp = challenge('used', 'Usada.', 2.2, { isSuperZorv: true, maxSuperZorvUsed: true });
const combination = (fields: Partial<ChallengeCombination> = {}): ChallengeCombination => ({
  challenges: [],
  odd: 1.5,
  oddWithBoost: 1.5,
  isSuperZorv: false,
  maxSuperZorvUsed: false,
  remainingSelect: 1,
  ...fields,
});
/** The return with a plain space in its amount, as the tables write it. */
const shown = (estimate: ReturnType<typeof estimateReturn>) => ({ ...estimate, value: estimate.value.replace('\u00a0', ' ') });
const options = (key: GameMode) => GameModeRegistry.getInstance().getOptionsByName(key);

describe('the builder state', () => {
  it('starts on the suggested tab with nothing chosen, and an unknown action changes nothing', () => {
    expect(couponBuilderInitialState).toMatchObject({
      challengesType: 'suggested',
      challengeIds: [],
      isLoading: false,
      currentGameStage: '',
    });
    expect(couponBuilderInitialState.rawBetValue).toBeUndefined();
    const unknown = { type: 'SET_EVERYTHING', payload: 1 } as unknown as CouponBuilderAction;
    expect(couponBuilderReducer(couponBuilderInitialState, unknown)).toBe(couponBuilderInitialState);
  });

  it.each<[CouponBuilderAction, string]>([
    [{ type: 'SET_RAW_BET_VALUE', payload: '12,5' }, 'rawBetValue'],
    [{ type: 'SET_SELECTED_CHALLENGE', payload: { challenge: plain, challengeId: 'plain' } }, 'selectedChallenge'],
    [{ type: 'SET_CURRENT_GAME_STAGE', payload: 'ChampSelect' }, 'currentGameStage'],
    [{ type: 'SET_CHALLENGES_TYPE', payload: 'custom' }, 'challengesType'],
    [{ type: 'SET_CUSTOM_CHALLENGES', payload: combination() }, 'customChallenges'],
    [{ type: 'SET_CHALLENGE_IDS', payload: ['a'] }, 'challengeIds'],
    [{ type: 'SET_IS_LOADING', payload: true }, 'isLoading'],
  ])('%j replaces only %s', (action, field) => {
    const next = couponBuilderReducer(couponBuilderInitialState, action);
    expect(next).toEqual({ ...couponBuilderInitialState, [field]: action.payload });
  });
});

describe('the stake', () => {
  it.each<[string | undefined, { available: boolean; betAmount: number } | undefined, number | undefined]>([
    ['12,5', undefined, 12.5],
    ['12.5', undefined, 12.5],
    ['0', undefined, 0],
    ['', undefined, undefined], // no stake: never the R$ 1 the player did not type
    [undefined, undefined, undefined],
    ['50', free(5), 5],
    [undefined, free(5), 5],
  ])('%j with free coupon %j reads %j', (raw, freeCoupon, stake) => {
    expect(readStake(raw, freeCoupon)).toBe(stake);
  });

  it.each([
    [2, true],
    [500, true],
    [1.99, false],
    [500.01, false],
    [0, false],
    [undefined, false],
  ])('stake %j is in bounds: %j', (stake, inBounds) => {
    expect(isStakeInBounds(stake, bounds)).toBe(inBounds);
  });

  it('counts as out of bounds while the bounds are missing', () => expect(isStakeInBounds(10, undefined)).toBe(false));

  it.each([
    [{ bonus: 10, main: 0 }, 10, false],
    [{ bonus: 10, main: 0 }, 10.5, true],
    [{ bonus: 3, main: 4 }, 5, true], // one wallet alone pays
    [{ bonus: 0.1, main: 0.2 }, 0.3, true],
    [{ bonus: 0, main: 0.3 }, 0.3, false],
    [undefined, 1, true],
  ])('balance %j against %j is short: %j', (balance, stake, short) => {
    expect(isBalanceShort(stake, balance)).toBe(short);
  });

  it.each([
    ['R$ 3,5', '3.50'],
    ['R$ 1.234,5', '1234.50'],
    ['R$ 12,50', '12.50'],
    ['R$ 10', undefined],
    ['', undefined],
  ])('leaving the field showing %j stores %j', (shown, stored) => {
    expect(stakeTextOnBlur(shown)).toBe(stored);
  });

  it.each([
    ['12,5', 'R$ 12,50', '12,50'],
    ['10', 'R$ 10,00', '10,00'],
    ['7.50', 'R$ 7,50', '7,50'],
    ['0', 'R$ 0,00', '0,00'],
    ['0.05', 'R$ 0,05', '0,05'], // a shown cent is not read again as reais
    [undefined, '', undefined],
  ])('the stake %j shows %j in the amount field, which reports %j back', (raw, shown, reported) => {
    expect(stakeFieldText(raw)).toBe(shown.replace('R$ ', 'R$\u00a0'));
    expect(stakeTextFromField(stakeFieldText(raw))).toBe(reported);
  });

  it.each([
    ['5', '0,05'], // a first digit typed is a cent
    ['R$ 5', '5,00'], // a longer text is read whole
    ['R$\u00a00,051', '0,51'], // a digit typed after the shown amount
    ['1.234,56', '1234,56'],
    ['12345678901234567890123', '12345678,90'], // ten digits at most
    ['\u0661\u0662\u0663\u0664\u0665', '123,45'],
    ['\uff15\uff10,\uff10\uff10', '50,00'],
    ['', undefined],
    ['-', undefined],
    [',', undefined],
  ])('the field holding %j gives the stake text %j', (typed, stake) => {
    expect(stakeTextFromField(typed)).toBe(stake);
  });

  it.each([
    [10, undefined, 'set'],
    [5, free(5), 'none'],
    [10, free(5), 'blocked'],
    [0, free(0), 'blocked'], // zero never counts as the free stake
  ])('chip %j with free coupon %j: %s', (chip, freeCoupon, action) => {
    expect(chipAction(chip, freeCoupon)).toBe(action);
  });
});

describe('restoring the stake (remembered 30, maximum 20, recommendation 10)', () => {
  const restore = (remembered: { id: string; rawBetValue: string | number } | null, bonus: number, main: number) =>
    restoreStakeText({ remembered, balance: { bonus, main }, maxAmount: 20, minAmountRecommendation: 10 });

  it.each([
    [{ id: 'a', rawBetValue: '30' }, 50, 0, '30'], // the bonus branch skips the maximum
    [{ id: 'a', rawBetValue: '30' }, 0, 50, '10'],
    [{ id: 'a', rawBetValue: '15' }, 0, 50, '15'],
    [{ id: 'a', rawBetValue: '7.50' }, 50, 50, '10'], // below the recommendation
    [{ id: 'a', rawBetValue: '10' }, 50, 50, '10'],
    [{ id: 'a', rawBetValue: '12,5' }, 50, 50, '10'], // no plain number
    [{ id: 'a', rawBetValue: 15 }, 50, 50, '15'],
    [null, 50, 50, '10'],
  ])('%j with bonus %j and main %j gives %j', (remembered, bonus, main, text) => {
    expect(restore(remembered, bonus, main)).toBe(text);
  });
});

describe('the preselected challenge', () => {
  it.each([
    ['router state: the unused super', [plain, superZorv], true, null, 'super'],
    ['router state without an unused super: nothing', [usedUp, plain], true, null, undefined],
    ['the remembered one', [plain, boosted], false, { id: 'boosted', rawBetValue: '10' }, 'boosted'],
    ['a remembered used-up super is skipped', [usedUp, plain], false, { id: 'used', rawBetValue: '10' }, 'used'],
    ['a remembered used-up super is skipped for the first', [plain, usedUp], false, { id: 'used', rawBetValue: '10' }, 'plain'],
    ['the first, even used up', [usedUp, plain], false, null, 'used'],
    ['an empty list: nothing', [], false, null, undefined],
  ])('%s', (_case, list, hasRouterState, remembered, picked) => {
    expect(pickDefaultChallenge(list, { hasRouterState, remembered })?.id).toBe(picked);
  });
});

describe('"Jogar valendo"', () => {
  const open: PlayBlockInputs = {
    freeCoupon: { available: false },
    updateIsAvailable: false,
    selectedChallenge: { challenge: plain, challengeId: 'plain' },
    game: 'LOL',
    gameMode: 'LOLEXTERNAL5V5',
    currentGameStage: 'None',
    leagueUserLogged: true,
    verifiedSyncedAccount: false,
    isValidPlayerCS2: false,
    isPlacing: false,
    stakeInBounds: true,
    isLoading: false,
  };

  it('is on when nothing holds it', () => expect(isPlayBlocked(open)).toBe(false));

  it.each<[string, Partial<PlayBlockInputs>, boolean]>([
    ['an update waits', { updateIsAvailable: true }, true],
    ['no challenge', { selectedChallenge: {} }, true],
    ['a combination with nothing selected', { selectedChallenge: { challenge: plain, challengeId: '' } }, true],
    ['champion select', { currentGameStage: 'ChampSelect' }, true],
    ['in game', { currentGameStage: 'InProgress' }, true],
    ['the League client has no player', { leagueUserLogged: false }, true],
    ['another League player than the linked one', { verifiedSyncedAccount: true }, true],
    ['TFT in game', { game: 'TFT', gameMode: 'TFTEXTERNALRANKED', currentGameStage: 'InProgress' }, true],
    ['placing in flight', { isPlacing: true }, true],
    ['stake out of bounds', { stakeInBounds: false }, true],
    ['loading', { isLoading: true }, true],
    ['Premier without a verified profile', { game: 'CS2', gameMode: 'CS2EXTERNALRANKED', leagueUserLogged: false }, true],
    ['Premier verified', { game: 'CS2', gameMode: 'CS2EXTERNALRANKED', isValidPlayerCS2: true, leagueUserLogged: false }, false],
    ['FACEIT has no game condition', { game: 'CS2', gameMode: 'CS2EXTERNALFACEIT', leagueUserLogged: false }, false],
    ['Valorant has no game condition', { game: 'VAL', gameMode: 'VALEXTERNALRANKED', currentGameStage: 'InProgress' }, false],
    [
      'a free coupon lifts the rest',
      { freeCoupon: free(5), leagueUserLogged: false, stakeInBounds: false, updateIsAvailable: true },
      false,
    ],
    ['a free coupon needs a challenge', { freeCoupon: free(5), selectedChallenge: {} }, true],
    ['a free coupon while loading', { freeCoupon: free(5), isLoading: true }, true],
  ])('%s: off %j', (_case, change, blocked) => {
    expect(isPlayBlocked({ ...open, ...change })).toBe(blocked);
  });
});

describe('the estimated return and its badges', () => {
  it.each([
    ['a plain challenge', plain, 10, { odd: 1.9, value: 'R$ 19,00' }, { boost: false, superZorv: false }],
    ['exact cents: 3 × 1.1', challenge('x', 'x', 1.1), 3, { odd: 1.1, value: 'R$ 3,30' }, { boost: false, superZorv: false }],
    ['odd as text', { ...plain, challengeOdd: '1.90' }, 10, { odd: '1.90', value: 'R$ 19,00' }, { boost: false, superZorv: false }],
    ['no odd: 1.8', { ...plain, challengeOdd: 0 }, 10, { odd: 0, value: 'R$ 18,00' }, { boost: false, superZorv: false }],
    ['nothing selected: 1.8', undefined, 10, { odd: undefined, value: 'R$ 18,00' }, { boost: false, superZorv: false }],
    ['boosted', boosted, 10, { odd: 2, specialOdd: 2.5, value: 'R$ 25,00' }, { boost: true, superZorv: false }],
    ['an unused super', superZorv, 10, { odd: 3, specialOdd: 3.5, value: 'R$ 35,00' }, { boost: false, superZorv: true }],
    ['a used-up super picked first', usedUp, 10, { odd: 2.2, value: 'R$ 22,00' }, { boost: false, superZorv: false }],
    ['no stake', plain, undefined, { odd: 1.9, value: 'R$ 0,00' }, { boost: false, superZorv: false }],
  ])('suggested, %s', (_case, c, stake, expected, badges) => {
    const inputs = { challengesType: 'suggested' as const, challenge: c, customChallenges: undefined };
    expect(shown(estimateReturn({ ...inputs, stake }))).toEqual(expected);
    expect(returnBadges(inputs)).toEqual(badges);
  });

  it.each([
    ['no combination yet', undefined, { odd: 0, value: 'R$ 0,00' }, { boost: false, superZorv: false }],
    [
      '1.456 rounds to 1.46',
      combination({ odd: 1.456, oddWithBoost: 1.456 }),
      { odd: '1.46', value: 'R$ 14,60' },
      { boost: false, superZorv: false },
    ],
    [
      '1.8 shows 1.80',
      combination({ odd: 1.8, oddWithBoost: 1.8 }),
      { odd: '1.80', value: 'R$ 18,00' },
      { boost: false, superZorv: false },
    ],
    [
      'boosted: the boosted odd as received',
      combination({ odd: 1.5, oddWithBoost: 1.655 }),
      { odd: '1.50', specialOdd: '1.66', value: 'R$ 16,55' },
      { boost: true, superZorv: false },
    ],
    [
      'an unused super',
      combination({ odd: 2, oddWithBoost: 2, isSuperZorv: true }),
      { odd: '2.00', specialOdd: '2.00', value: 'R$ 20,00' },
      { boost: false, superZorv: true },
    ],
    [
      'a super that is also boosted shows only the super badge',
      combination({ odd: 2, oddWithBoost: 2.4, isSuperZorv: true }),
      { odd: '2.00', specialOdd: '2.40', value: 'R$ 24,00' },
      { boost: false, superZorv: true },
    ],
  ])('custom, %s', (_case, m, expected, badges) => {
    const inputs = { challengesType: 'custom' as const, challenge: plain, customChallenges: m };
    expect(shown(estimateReturn({ ...inputs, stake: 10 }))).toEqual(expected);
    expect(returnBadges(inputs)).toEqual(badges);
  });

  it('takes the selected challenge with the highest odd of an answer, the first on ties, none when nothing is selected', () => {
    const row = (hashedId: string, odd: number, isSelected = true) => ({
      id: hashedId,
      hashedId,
      name: '',
      odd,
      isBase: false,
      isSelected,
    });
    expect(highestSelected(combination({ challenges: [row('base', 1.2), row('a', 2), row('b', 2), row('c', 9, false)] }))).toBe('a');
    expect(highestSelected(combination({ challenges: [row('c', 9, false)] }))).toBeUndefined();
  });
});

describe('texts of the builder', () => {
  it.each<[GameMode, string]>([
    ['LOLEXTERNAL5V5', 'Ranqueada Solo/Duo'],
    ['LOLEXTERNALARAM', 'ARAM '],
    ['LOLEXTERNALBLITZ', 'Blitz do Nexus '],
    ['TFTEXTERNALRANKED', 'Ranqueada TFT'],
    ['CS2EXTERNALRANKED', 'Especial Premier'],
    ['CS2EXTERNALFACEIT', 'Competitivo FaceIt'],
    ['VALEXTERNALRANKED', 'Valorant Competitivo'],
  ])('the header suffix of %s is %j', (key, suffix) => {
    expect(headerSuffix(options(key))).toBe(suffix);
  });

  it.each<[GameMode, { multiples?: boolean; multiplesTft?: boolean }, boolean]>([
    ['LOLEXTERNAL5V5', { multiples: true }, true],
    ['LOLEXTERNAL5V5', { multiplesTft: true }, false],
    ['CS2EXTERNALRANKED', { multiples: true }, true],
    ['TFTEXTERNALRANKED', { multiplesTft: true }, true],
    ['TFTEXTERNALRANKED', { multiples: true }, false],
    ['CS2EXTERNALFACEIT', { multiples: true, multiplesTft: true }, false],
    ['LOLEXTERNALARAM', { multiples: true, multiplesTft: true }, false],
  ])('tabs in %s with %j: %j', (key, activeFeatures, shown) => {
    expect(multiplesEnabledByMode(key, { activeFeatures })).toBe(shown);
  });

  const flags = { minimumMatchesAndMonthsAgo: { LOLEXTERNAL5V5: { months: 6, matches: 40 } } };
  it.each<[string | undefined, GameMode, object, string]>([
    ['DONT_HAVE_MINIMUM_WINS', 'LOLEXTERNALBLITZ', {}, 'É necessário ter 20 partidas de BLITZ nos últimos 3 meses para fazer a sua Zorv.'],
    [
      'DONT_HAVE_MINIMUM_MATCHES_PLAYED',
      'LOLEXTERNALARAM',
      { flags },
      'É necessário ter 20 partidas de ARAM nos últimos 3 meses para fazer a sua Zorv.',
    ],
    [
      'DONT_HAVE_MINIMUM_WINS',
      'LOLEXTERNAL5V5',
      { flags },
      'É necessário ter 40 partidas de Solo/Duo nos últimos 6 meses para fazer a sua Zorv.',
    ],
    ['DONT_HAVE_MINIMUM_HOURS', 'LOLEXTERNAL5V5', {}, 'É necessário ter 20 horas jogadas para fazer a sua Zorv.'],
    ['DONT_HAVE_MINIMUM_HOURS', 'LOLEXTERNAL5V5', { details: { hours: 0 } }, 'É necessário ter 20 horas jogadas para fazer a sua Zorv.'],
    ['DONT_HAVE_MINIMUM_HOURS', 'LOLEXTERNAL5V5', { details: { hours: 30 } }, 'É necessário ter 30 horas jogadas para fazer a sua Zorv.'],
    ['DONT_HAVE_MINIMUM_ACCOUNT_LEVEL', 'LOLEXTERNAL5V5', {}, 'Sua conta precisa ser nível 45 para fazer a sua Zorv.'],
    [
      'DONT_HAVE_MINIMUM_ACCOUNT_LEVEL',
      'LOLEXTERNAL5V5',
      { details: { minimumAccountLevel: 30 } },
      'Sua conta precisa ser nível 30 para fazer a sua Zorv.',
    ],
    ['UNRANKED_PLAYER', 'LOLEXTERNAL5V5', {}, 'Você precisa ter um elo ranqueado para fazer sua Zorv!'],
    ['ALREADY_IN_MATCH', 'LOLEXTERNAL5V5', {}, 'Você precisa fazer uma Zorv antes de iniciar a partida!'],
    ['EXTERNAL_GAMEMODE_NOT_VALID', 'LOLEXTERNAL5V5', {}, 'Modo de jogo não disponível no momento :/'],
    ['MORE_THAN_TWO_COUPONS_ACTIVE', 'LOLEXTERNAL5V5', {}, 'Você já tem duas zorvs em processamento, aguarde uma finalizar!'],
    ['PLAYER_ALREADY_IN_MATCH', 'LOLEXTERNAL5V5', {}, 'Você já tem uma Zorv ativa, realize sua partida.'],
    ['SOMETHING_ELSE', 'LOLEXTERNAL5V5', {}, 'Ih! Ocorreu um erro inesperado :/'],
    [undefined, 'LOLEXTERNAL5V5', {}, 'Ih! Ocorreu um erro inesperado :/'],
  ])('%s in %s %j', (key, mode, context, text) => {
    expect(couponEligibilityMessages(key, { options: options(mode), ...context })).toBe(text);
  });

  it.each([
    [{ faceitNickname: 'faceitName', accountName: 'acc' }, 'faceitName'],
    [{ faceitNickname: '', accountName: 'acc', personaname: 'p' }, 'acc'],
    [{ personaname: 'p', gameName: 'Marina' }, 'p'],
    [{ gameName: 'Marina', tagLine: 'BR1' }, 'Marina#BR1'],
    [{}, ''],
  ])('the linked account of %j reads %j', (metadata, name) => {
    expect(linkedAccountName({ id: 'p', gamemode: 'LOLEXTERNAL5V5', metadata })).toBe(name);
  });
});
