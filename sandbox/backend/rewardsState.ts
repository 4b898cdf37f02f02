/**
 * The stand-in's rewards, per user: the weekly boost account, the super zorv offers, the coupon
 * streak, the final spins on hand and the spin outcomes a test lined up, with a log of spin claims.
 * The daily spin itself is the user record's `hasDailySpin`.
 */
import type { BackendState } from './state.js';
import {
  fixtureBoostRewards,
  fixtureCouponStreak,
  fixtureMissions,
  fixtureSuperZorvOffers,
  spinPrizeTypes,
  type SpinOutcomeFixture,
  type SuperZorvOfferFixture,
} from './rewardsFixtures.js';

export interface UserRewards {
  boost: Record<string, unknown>;
  offers: SuperZorvOfferFixture[];
  couponStreak: Record<string, unknown>;
  /** Final spins the user's lost zorvs left him. */
  finalSpins: number;
  /** Outcomes the next spin claims take, in order; a random one when none is left. */
  spinOutcomes: SpinOutcomeFixture[];
  /** How long a spin claim waits before it answers. */
  spinDelayMs: number;
  /** The general missions GET "/mission/" sends, in wire form. */
  missions: Record<string, unknown>[];
  /** The next boost claims that answer `success` false whatever the account says. */
  claimRefusals: number;
}

export interface SpinClaim {
  userId: string;
  type: string;
  status: number;
  at: number;
}

const freshRewards = (): UserRewards => ({
  boost: fixtureBoostRewards(),
  offers: fixtureSuperZorvOffers(),
  couponStreak: fixtureCouponStreak(),
  finalSpins: 0,
  spinOutcomes: [],
  spinDelayMs: 0,
  missions: fixtureMissions(),
  claimRefusals: 0,
});

/** Three different prizes: a loss. */
export function randomLoss(random: () => number = Math.random): { win: false; slots: string[] } {
  const pool = [...spinPrizeTypes];
  const slots = Array.from({ length: 3 }, () => pool.splice(Math.floor(random() * pool.length), 1)[0]!);
  return { win: false, slots };
}

export class RewardsState {
  private users = new Map<string, UserRewards>();
  spinClaims: SpinClaim[] = [];

  reset(): void {
    this.users.clear();
    this.spinClaims = [];
  }

  of(userId: string): UserRewards {
    let found = this.users.get(userId);
    if (!found) {
      found = freshRewards();
      this.users.set(userId, found);
    }
    return found;
  }

  /** A refusal lined up next, taken. */
  takeSpinRefusal(userId: string): { status: number; code: string } | undefined {
    const queue = this.of(userId).spinOutcomes;
    const next = queue[0];
    if (!next || !('refuse' in next)) return undefined;
    queue.shift();
    return next.refuse;
  }

  /** The outcome lined up next, else a random loss. */
  takeSpinOutcome(userId: string): { win: boolean; slots: string[] } {
    const queue = this.of(userId).spinOutcomes;
    const next = queue[0];
    if (!next || 'refuse' in next) return randomLoss();
    queue.shift();
    return next;
  }
}

const states = new WeakMap<BackendState, RewardsState>();

export function rewardsStateOf(backend: BackendState): RewardsState {
  let found = states.get(backend);
  if (!found) {
    found = new RewardsState();
    states.set(backend, found);
  }
  return found;
}
