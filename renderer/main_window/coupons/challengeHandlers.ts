/**
 * The switch between the two challenge tabs and the two handlers that change a custom combination.
 * Each works on the builder state as it was at its click and stores each answer as it arrives. A
 * failed calculation puts the ids back, keeps the combination on screen, never leaves isLoading
 * set, and is reported through `onFailure` (the screen's generic banner).
 */
import type { Dispatch } from 'react';
import type { ChallengeCombination } from '@foundation/records/records';
import type { FreeCoupon } from '@foundation/session/user';
import { hasFreeCoupon, highestSelected, type ChallengesType, type CouponBuilderAction, type CouponBuilderState } from './couponBuilder';

export interface ChallengeHandlerContext {
  state: CouponBuilderState;
  dispatch: Dispatch<CouponBuilderAction>;
  /** The odds calculation of the current mode. */
  calculate: (challengeIds: string[]) => Promise<ChallengeCombination>;
  freeCoupon: FreeCoupon | undefined | null;
  openFreeMatch: () => void;
  /** A calculation failed (true) or one succeeded (false). */
  onFailure: (failed: boolean) => void;
}

export interface ChallengeHandlers {
  toggleChallengesType: (tab: ChallengesType) => Promise<void>;
  handleChallengesSelected: (id: string, hashedId: string) => Promise<void>;
  handleBaseChallengesSelected: (id: string, hashedId: string) => Promise<void>;
}

export function challengeHandlers({
  state,
  dispatch,
  calculate,
  freeCoupon,
  openFreeMatch,
  onFailure,
}: ChallengeHandlerContext): ChallengeHandlers {
  const { challenge } = state.selectedChallenge;
  const storeIds = (ids: string[]) => dispatch({ type: 'SET_CHALLENGE_IDS', payload: ids });
  const storeChallengeId = (challengeId: string) => dispatch({ type: 'SET_SELECTED_CHALLENGE', payload: { challenge, challengeId } });
  const storeAnswer = (answer: ChallengeCombination) => {
    dispatch({ type: 'SET_CUSTOM_CHALLENGES', payload: answer });
    onFailure(false);
  };
  const failed = (error: unknown) => {
    console.error('Error calculating the combination', error instanceof Error ? error.message : error);
    storeIds(state.challengeIds);
    onFailure(true);
  };

  const toggleChallengesType = async (tab: ChallengesType) => {
    if (hasFreeCoupon(freeCoupon)) {
      openFreeMatch();
      return;
    }
    // A tab change while a calculation runs would let its answer land on the other tab.
    if (tab === state.challengesType || state.isLoading) return;
    if (tab === 'suggested') {
      dispatch({ type: 'SET_SELECTED_CHALLENGE', payload: { challenge, challengeId: challenge?.id } });
      dispatch({ type: 'SET_CHALLENGES_TYPE', payload: 'suggested' });
      return;
    }
    dispatch({ type: 'SET_CHALLENGES_TYPE', payload: 'custom' });
    storeIds([]);
    dispatch({ type: 'SET_IS_LOADING', payload: true });
    try {
      const answer = await calculate([]);
      storeIds(answer.challenges.filter((c) => c.isSelected).map((c) => c.id));
      // The placed zorv must be the combination the return bar shows, not the suggested challenge.
      storeChallengeId(highestSelected(answer) ?? '');
      storeAnswer(answer);
    } catch (error) {
      failed(error);
      dispatch({ type: 'SET_CHALLENGES_TYPE', payload: 'suggested' });
    } finally {
      dispatch({ type: 'SET_IS_LOADING', payload: false });
    }
  };

  const handleChallengesSelected = async (id: string, hashedId: string) => {
    if (state.isLoading) return;
    dispatch({ type: 'SET_IS_LOADING', payload: true });
    const removal = state.challengeIds.includes(id);
    const ids = removal ? state.challengeIds.filter((known) => known !== id) : [...state.challengeIds, id];
    storeIds(ids);
    try {
      const answer = await calculate(ids);
      // An answer that marks nothing selected leaves no zorv to place until a row is chosen.
      storeChallengeId(removal ? (highestSelected(answer) ?? '') : hashedId);
      storeAnswer(answer);
    } catch (error) {
      failed(error);
    } finally {
      dispatch({ type: 'SET_IS_LOADING', payload: false });
    }
  };

  const handleBaseChallengesSelected = async (id: string, hashedId: string) => {
    const base = state.customChallenges?.challenges.find((c) => c.isBase && c.isSelected);
    if (base?.id === id) return;
    const ids = [...state.challengeIds.filter((known) => known !== base?.id), id];
    storeIds(ids);
    try {
      const answer = await calculate(ids);
      storeChallengeId(hashedId);
      storeAnswer(answer);
    } catch (error) {
      failed(error);
    }
  };

  return { toggleChallengesType, handleChallengesSelected, handleBaseChallengesSelected };
}
