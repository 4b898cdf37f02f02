/**
 * Records of the "/rewards" endpoints, shared by the backend stand-in and the pages' component
 * tests. Plain data only: this file runs in Node and in the pages.
 */

export const spinPrizeTypes = ['BOOST1', 'BOOST3', 'BONUS10', 'BONUS100', 'LEAGUE_ENTRY1'] as const;

/** The weekly boost account GET "/rewards/odd-booster/verify" sends; amounts in reais. */
export function fixtureBoostRewards(): Record<string, unknown> {
  return {
    isReclaimDay: false,
    alreadyClaimed: false,
    availableBoosts: 2,
    amountToNextBoost: 35.5,
    percentageToNextBoost: 64.5,
    amountPerBoost: 100,
    reclaimDate: 'Sexta-feira, 01/01',
  };
}

export interface SuperZorvOfferFixture {
  externalGamemode: string;
  label: string;
  superZorvOdd: number | string;
  superZorvOddWithBoost: number | string;
  maxSuperZorvUsed: boolean;
}

export const superZorvOffer = (externalGamemode: string, fields: Partial<SuperZorvOfferFixture> = {}): SuperZorvOfferFixture => ({
  externalGamemode,
  label: 'Vencer a partida',
  superZorvOdd: 1.6,
  superZorvOddWithBoost: 2.5,
  maxSuperZorvUsed: false,
  ...fields,
});

export function fixtureSuperZorvOffers(): SuperZorvOfferFixture[] {
  return [superZorvOffer('LOLEXTERNAL5V5'), superZorvOffer('CS2EXTERNALRANKED', { label: 'Fazer 20 abates' })];
}

export function fixtureCouponStreak(): Record<string, unknown> {
  return { currentCouponStreak: 2, currentWeekCouponStreaks: [false, true, true, false, false, false, false] };
}

/** A spin the stand-in hands out: an outcome, or a refusal with its code under `details.code`. */
export type SpinOutcomeFixture = { win: boolean; slots: string[] } | { refuse: { status: number; code: string } };

export const spinRefusal = (code: string, status = 400) => ({ statusCode: status, message: code, details: { code } });

/** One general mission as GET "/mission/" sends it. */
export const mission = (name: string, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  name,
  status: 'IN_PROGRESS',
  rewardType: 'ITEM',
  redeemItem: { type: 'BOOST' },
  totalCompleted: 1,
  totalToComplete: 3,
  missionEndDate: '2030-01-31T12:00:00.000Z',
  ...fields,
});

export function fixtureMissions(): Record<string, unknown>[] {
  return [
    mission('Jogue 3 partidas'),
    mission('Vença 10 partidas', {
      rewardType: 'SUPER_ZORV_ACCESS',
      redeemItem: null,
      totalCompleted: 10,
      totalToComplete: 10,
      status: 'FINISHED',
    }),
  ];
}
