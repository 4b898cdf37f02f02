/**
 * The grade ladder: ranking points become a grade from "F-" to "S+", each with its picture. Every screen that
 * shows a player's grade (lobby rows, match result, rankings, leagues, profile) goes through here.
 */
import notRankedIcon from '@assets/tiers/notRanked.png';
import tierFMinus from '@assets/tiers/F-.svg';
import tierF from '@assets/tiers/F.svg';
import tierFPlus from '@assets/tiers/F+.svg';
import tierEMinus from '@assets/tiers/E-.svg';
import tierE from '@assets/tiers/E.svg';
import tierEPlus from '@assets/tiers/E+.svg';
import tierDMinus from '@assets/tiers/D-.svg';
import tierD from '@assets/tiers/D.svg';
import tierDPlus from '@assets/tiers/D+.svg';
import tierCMinus from '@assets/tiers/C-.svg';
import tierC from '@assets/tiers/C.svg';
import tierCPlus from '@assets/tiers/C+.svg';
import tierBMinus from '@assets/tiers/B-.svg';
import tierB from '@assets/tiers/B.svg';
import tierBPlus from '@assets/tiers/B+.svg';
import tierAMinus from '@assets/tiers/A-.svg';
import tierA from '@assets/tiers/A.svg';
import tierAPlus from '@assets/tiers/A+.svg';
import tierS from '@assets/tiers/S.svg';
import tierSPlus from '@assets/tiers/S+.svg';

/** The 19 grades of the ladder, lowest first; "S+" sits above it. */
const ladder = ['F-', 'F', 'F+', 'E-', 'E', 'E+', 'D-', 'D', 'D+', 'C-', 'C', 'C+', 'B-', 'B', 'B+', 'A-', 'A', 'A+', 'S'] as const;

export type RankingTier = 'notRanked' | (typeof ladder)[number] | 'S+';

const topGradeFrom = 2400;
const pointsPerGrade = 100;

/** The grade of some points; negative points have none. The points come back unchanged. */
export function rankingTierFromPoints(points: number): { ranking: RankingTier | undefined; points: number } {
  if (points === 0) return { ranking: 'notRanked', points };
  if (points < 0 || Number.isNaN(points)) return { ranking: undefined, points };
  if (points >= topGradeFrom) return { ranking: 'S+', points };
  const index = Math.min(Math.floor(points / pointsPerGrade), ladder.length - 1);
  return { ranking: ladder[index], points };
}

export const tierIcons: Record<RankingTier, string> = {
  notRanked: notRankedIcon,
  'F-': tierFMinus,
  F: tierF,
  'F+': tierFPlus,
  'E-': tierEMinus,
  E: tierE,
  'E+': tierEPlus,
  'D-': tierDMinus,
  D: tierD,
  'D+': tierDPlus,
  'C-': tierCMinus,
  C: tierC,
  'C+': tierCPlus,
  'B-': tierBMinus,
  B: tierB,
  'B+': tierBPlus,
  'A-': tierAMinus,
  A: tierA,
  'A+': tierAPlus,
  S: tierS,
  'S+': tierSPlus,
};

const isRankingTier = (tier: string): tier is RankingTier => Object.hasOwn(tierIcons, tier);

/** The picture of a grade; no grade, or one this client does not know, shows the not-ranked picture. */
export function getTierIcon(tier: RankingTier | (string & {}) | undefined): string {
  return tierIcons[tier !== undefined && isRankingTier(tier) ? tier : 'notRanked'];
}
