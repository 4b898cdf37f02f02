import type { GameMode } from '@shared/game';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import {
  bottomAction,
  finishedCouponSchema,
  isCouponWon,
  modeText,
  routerStateOf,
  startedExternalMatchSchema,
  winningsOf,
} from './couponResult';

const item = (status: string) => ({ id: status, name: `desafio ${status}`, status });

describe('won or lost', () => {
  it.each([
    ['every item "WON"', { status: 'LOST', couponItemsStatus: [item('WON'), item('WON')] }, true],
    ['one item not "WON", status "WON"', { status: 'WON', couponItemsStatus: [item('WON'), item('LOST')] }, false],
    ['no list, status "WON"', { status: 'WON' }, true],
    ['no list, status "LOST"', { status: 'LOST' }, false],
    ['an empty list, status "WON"', { status: 'WON', couponItemsStatus: [] }, true],
    ['an empty list, status "LOST"', { status: 'LOST', couponItemsStatus: [] }, false],
  ])('%s', (_, coupon, won) => expect(isCouponWon(coupon)).toBe(won));
});

describe('mode text', () => {
  const options = (mode: GameMode) => GameModeRegistry.getInstance().getOptionsByName(mode);
  it.each<[GameMode, string, string]>([
    ['LOLEXTERNAL5V5', 'LOL Ranqueada Solo/Duo', 'LOL Ranqueada Solo/Duo'],
    ['LOLEXTERNALARAM', 'LOL ARAM ', 'LOL ARAM '],
    ['LOLEXTERNALBLITZ', 'LOL Blitz do Nexus ', 'LOL Blitz do Nexus '],
    ['TFTEXTERNALRANKED', 'TFT Ranqueada', 'TFT Ranqueada'],
    ['CS2EXTERNALRANKED', 'CS2 Especial Premier', 'CS2 Especial Premier'],
    ['CS2EXTERNALFACEIT', 'CS2 Competitivo FaceIt', 'CS2 Competitivo FaceIt'],
    ['VALEXTERNALRANKED', 'Valorant Competitivo', 'VAL Competitivo'],
  ])('%s reads "%s" on the result and "%s" on the demo screen', (mode, result, demo) => {
    expect([modeText(options(mode), 'result'), modeText(options(mode), 'demo')]).toEqual([result, demo]);
  });
});

describe('amounts and the bottom button', () => {
  it.each([
    [10, 1.9, 19],
    [3, 1.1, 3.3],
    [7.5, 2.35, 17.625],
  ])('%s × %s wins %s exactly', (amount, odd, won) => expect(winningsOf({ amount, odd })).toBe(won));

  it.each([
    [150, { label: 'Jogar novamente', path: '/preset-coupon' }],
    [0.01, { label: 'Jogar novamente', path: '/preset-coupon' }],
    [0, { label: 'Depositar', path: '/wallet/brl/payin', state: { showBackButton: false } }],
    [0.001, { label: 'Depositar', path: '/wallet/brl/payin', state: { showBackButton: false } }],
    [undefined, { label: 'Jogar novamente', path: '/preset-coupon' }],
  ])('a total of %s leads to %j', (total, action) => expect(bottomAction(total)).toEqual(action));
});

describe('router state', () => {
  const finished = { id: 'c1', status: 'WON', amount: 10, odd: 1.9, challenge: 'Vencer', availableSpin: false };

  it.each([
    ['a finished coupon', finishedCouponSchema, finished, finished],
    ['numeric texts as numbers', finishedCouponSchema, { ...finished, amount: '10.50', odd: '2' }, { ...finished, amount: 10.5, odd: 2 }],
    [
      'a started match',
      startedExternalMatchSchema,
      { amount: 20, odd: 2.5, id: 'c1', gamemode: 'CS2EXTERNALRANKED' },
      { amount: 20, odd: 2.5 },
    ],
  ])('%s is read', (_, schema, state, read) => expect(routerStateOf(schema, state, '/x')).toEqual(read));

  it.each([
    ['no id', { ...finished, id: undefined }],
    ['an amount that is no number', { ...finished, amount: 'dez' }],
    ['items without a status', { ...finished, couponItemsStatus: [{ id: 'a', name: 'x' }] }],
  ])('%s counts as no state, and is logged', (_, state) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(routerStateOf(finishedCouponSchema, state, '/zorv-result')).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Dropped the router state of /zorv-result', expect.any(String));
    errors.mockRestore();
  });
});
