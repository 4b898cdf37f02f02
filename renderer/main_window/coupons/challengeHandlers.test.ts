import { challenge } from '../../../sandbox/backend/playFixtures';
import type { ChallengeCombination, CombinableChallenge } from '@foundation/records/records';
import { challengeHandlers, type ChallengeHandlerContext } from './challengeHandlers';
import { couponBuilderInitialState, couponBuilderReducer, type CouponBuilderAction, type CouponBuilderState } from './couponBuilder';

const suggested = challenge('suggested', 'Vencer.', 1.9);
const row = (id: string, odd: number, isSelected: boolean, isBase = false): CombinableChallenge => ({
  id,
  hashedId: `h-${id}`,
  name: id,
  odd,
  isBase,
  isSelected,
});
const answer = (challenges: CombinableChallenge[]): ChallengeCombination => ({
  challenges,
  odd: 2,
  oddWithBoost: 2,
  isSuperZorv: false,
  maxSuperZorvUsed: false,
  remainingSelect: 1,
});

/** The handlers over a state that follows every dispatch, as the screen's reducer would. */
function setUp(fields: Partial<CouponBuilderState> = {}, extra: Partial<ChallengeHandlerContext> = {}) {
  let state: CouponBuilderState = {
    ...couponBuilderInitialState,
    selectedChallenge: { challenge: suggested, challengeId: 'suggested' },
    ...fields,
  };
  const sent: string[][] = [];
  const failures: boolean[] = [];
  const replies: (ChallengeCombination | Error)[] = [];
  const context: ChallengeHandlerContext = {
    state,
    dispatch: (action: CouponBuilderAction) => {
      state = couponBuilderReducer(state, action);
    },
    calculate: vi.fn(async (ids: string[]) => {
      sent.push(ids);
      const reply = replies.shift() ?? answer([]);
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    freeCoupon: { available: false },
    openFreeMatch: vi.fn(),
    onFailure: (failed) => failures.push(failed),
    ...extra,
  };
  return {
    handlers: () => challengeHandlers({ ...context, state }),
    state: () => state,
    sent,
    failures,
    replies,
    context,
  };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the tabs', () => {
  it('entering custom sends [] and keeps the selected ids, with the placed id the best selected challenge', async () => {
    const t = setUp();
    t.replies.push(answer([row('base', 1.2, true, true), row('extra', 1.6, true), row('other', 3, false)]));
    const entering = t.handlers().toggleChallengesType('custom');
    expect(t.state().isLoading).toBe(true);
    await entering;
    expect(t.sent).toEqual([[]]);
    expect(t.state()).toMatchObject({
      challengesType: 'custom',
      challengeIds: ['base', 'extra'],
      isLoading: false,
      selectedChallenge: { challenge: suggested, challengeId: 'h-extra' },
    });
  });

  it('a second entry starts again from the new default answer', async () => {
    const t = setUp({ challengeIds: ['base', 'added'], customChallenges: answer([]) });
    t.replies.push(answer([row('base', 1.2, true, true)]));
    await t.handlers().toggleChallengesType('custom');
    expect(t.state().challengeIds).toEqual(['base']);
  });

  it('back to suggested places the suggested challenge again and keeps the combination', async () => {
    const kept = answer([row('base', 1.2, true, true)]);
    const t = setUp({
      challengesType: 'custom',
      challengeIds: ['base'],
      customChallenges: kept,
      selectedChallenge: { challenge: suggested, challengeId: 'h-base' },
    });
    await t.handlers().toggleChallengesType('suggested');
    expect(t.state()).toMatchObject({ challengesType: 'suggested', challengeIds: ['base'], customChallenges: kept });
    expect(t.state().selectedChallenge).toEqual({ challenge: suggested, challengeId: 'suggested' });
  });

  it.each<[string, Partial<CouponBuilderState>, 'suggested' | 'custom']>([
    ['the tab already shown', {}, 'suggested'],
    ['a tab while a calculation runs', { isLoading: true }, 'custom'],
  ])('%s changes nothing', async (_case, fields, tab) => {
    const t = setUp(fields);
    const before = t.state();
    await t.handlers().toggleChallengesType(tab);
    expect(t.state()).toBe(before);
    expect(t.sent).toEqual([]);
  });

  it('with a free coupon either tab opens "freeMatch" and nothing changes', async () => {
    const t = setUp({}, { freeCoupon: { available: true, betAmount: 5 } });
    const before = t.state();
    for (const tab of ['custom', 'suggested'] as const) await t.handlers().toggleChallengesType(tab);
    expect(t.context.openFreeMatch).toHaveBeenCalledTimes(2);
    expect(t.state()).toBe(before);
  });

  it('a failed entry goes back to the suggested tab with its ids and the suggested challenge, not loading', async () => {
    const t = setUp({ challengeIds: ['old'] });
    t.replies.push(new Error('offline'));
    await t.handlers().toggleChallengesType('custom');
    expect(t.state()).toMatchObject({ challengesType: 'suggested', challengeIds: ['old'], isLoading: false });
    expect(t.state().selectedChallenge.challengeId).toBe('suggested');
    expect(t.failures).toEqual([true]);
  });
});

describe('extra challenges', () => {
  const current = answer([row('base', 1.2, true, true), row('a', 1.5, true), row('b', 2, true), row('c', 2, false)]);
  const custom = { challengesType: 'custom' as const, challengeIds: ['base', 'a', 'b'], customChallenges: current };

  it('adding sends the old ids plus the new one and places the clicked row', async () => {
    const t = setUp(custom);
    t.replies.push(answer([row('base', 1.2, true, true), row('a', 1.5, true), row('b', 2, true), row('c', 2, true)]));
    await t.handlers().handleChallengesSelected('c', 'h-c');
    expect(t.sent).toEqual([['base', 'a', 'b', 'c']]);
    expect(t.state().selectedChallenge.challengeId).toBe('h-c');
    expect(t.state().isLoading).toBe(false);
  });

  it.each([
    ['the highest odd left', [row('base', 1.2, true, true), row('b', 2, true)], 'h-b'],
    ['the first of equal odds', [row('base', 1.2, true, true), row('b', 2, true), row('c', 2, true)], 'h-b'],
    ['none when nothing stays selected', [row('base', 1.2, false, true)], ''],
  ])('removing leaves %s', async (_case, challenges, placed) => {
    const t = setUp(custom);
    t.replies.push(answer(challenges));
    await t.handlers().handleChallengesSelected('a', 'h-a');
    expect(t.sent).toEqual([['base', 'b']]);
    expect(t.state().selectedChallenge).toEqual({ challenge: suggested, challengeId: placed });
    expect(t.state().customChallenges?.challenges).toEqual(challenges);
  });

  it('ignores a click while a calculation runs', async () => {
    const t = setUp({ ...custom, isLoading: true });
    await t.handlers().handleChallengesSelected('c', 'h-c');
    expect(t.sent).toEqual([]);
  });

  it('a failure puts the ids back, keeps the combination and clears isLoading', async () => {
    const t = setUp(custom);
    t.replies.push(new Error('offline'));
    await t.handlers().handleChallengesSelected('c', 'h-c');
    expect(t.state()).toMatchObject({ challengeIds: ['base', 'a', 'b'], customChallenges: current, isLoading: false });
    expect(t.failures).toEqual([true]);
  });
});

describe('the base challenge', () => {
  const current = answer([row('base', 1.2, true, true), row('other-base', 1.4, false, true), row('a', 1.5, true)]);
  const custom = { challengesType: 'custom' as const, challengeIds: ['base', 'a'], customChallenges: current };

  it('swaps the selected base for the clicked one and places it', async () => {
    const t = setUp(custom);
    await t.handlers().handleBaseChallengesSelected('other-base', 'h-other-base');
    expect(t.sent).toEqual([['a', 'other-base']]);
    expect(t.state().selectedChallenge.challengeId).toBe('h-other-base');
  });

  it('a click on the selected base sends nothing', async () => {
    const t = setUp(custom);
    await t.handlers().handleBaseChallengesSelected('base', 'h-base');
    expect(t.sent).toEqual([]);
  });

  it('a failure puts the ids back', async () => {
    const t = setUp(custom);
    t.replies.push(new Error('offline'));
    await t.handlers().handleBaseChallengesSelected('other-base', 'h-other-base');
    expect(t.state()).toMatchObject({ challengeIds: ['base', 'a'], customChallenges: current });
    expect(t.failures).toEqual([true]);
  });
});
