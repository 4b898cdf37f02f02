/** What the referral screen says about the player's terms and about each referral's progress. */
import { formatBRL } from '@common/money/formatBRL';
import { isCashReward, type ReferralStats } from '@foundation/referrals/referralStats';

const FALLBACK_REWARD = 10;
export const FINISHED = 'FINISHED';

/** A reward amount in reais, 10 where it is absent, 0 or not a number. */
export function rewardOrTen(value: number | string | null | undefined): number {
  const amount = Number(value ?? 0);
  return Number.isFinite(amount) && amount !== 0 ? amount : FALLBACK_REWARD;
}

/** An amount as the referral texts show it: whole reais without decimals, cents kept. */
export const rewardText = (value: number | string | null | undefined) => formatBRL(rewardOrTen(value), 0);

export interface ReferralRewardTexts {
  title: string;
  subtitle: string;
  explanation: string;
}

export function referralRewardTexts(stats: ReferralStats): ReferralRewardTexts {
  const mine = rewardText(stats.currentRewardValue);
  const friends = rewardText(stats.currentReferredRewardValue);
  const title = `Dê ${friends} de bônus.`;
  if (stats.isPartner) {
    return { title, subtitle: `Ganhe ${mine} em dinheiro Real!`, explanation: `você ganha ${mine} em dinheiro e ele ${friends} em bônus.` };
  }
  const cash = isCashReward(stats.currentRewardType);
  const word = cash ? 'em dinheiro' : 'em bônus';
  const explanation = `você ganha ${mine} ${word} e ele ${friends} em bônus.`;
  // The raw values: two absent ones count as equal.
  if (stats.currentReferredRewardValue === stats.currentRewardValue)
    return { title, subtitle: `Ganhe também ${mine} ${word}!`, explanation };
  return { title, subtitle: `Ganhe ${mine} ${word}!`, explanation };
}

const matchesLeft = (left: number) => (left === 1 ? 'Falta 1 partida' : `Faltam ${left} partidas`);

/** A sent referral, from the friend's matches alone. */
export function sentStatusText(done: number, needed: number): string {
  return done >= needed ? 'Concluída' : matchesLeft(needed - done);
}

/** The referral the player received, from its status; one with no match left is done as well. */
export function receivedStatusText(status: string | undefined, needed: number, done: number): string {
  const left = needed - done;
  return status === FINISHED || left <= 0 ? 'Concluída' : matchesLeft(left);
}

/** The bar's width in percent and its counter; a referral that needs no match is full. */
export function referralProgress(done: number, needed: number): { percent: number; counter: string } {
  const percent = needed <= 0 || done > needed ? 100 : (done / needed) * 100;
  return { percent, counter: `${Math.min(done, needed)}/${needed}` };
}
