/**
 * The profile's own rules: the glow behind the best grade, the labels of the game modes and which
 * mode cards the panel draws.
 */
import { GameMode } from '@shared/game';
import { defaultTheme } from '@common/theme/theme';
import type { FeatureFlags } from '@foundation/flags/featureFlags';
import type { RankingEntry } from '@foundation/ranking/rankingApi';
import { MATCHES_RANKING_TITLE, POINTS_RANKING_TITLE } from '@community/rankingKinds';

/** The two ranking tables the ranking screen can open on; it is handed the label. */
export const RankingKind = { points: 'points', matches: 'matches' } as const;
export type RankingKind = (typeof RankingKind)[keyof typeof RankingKind];

export const rankingKindLabels: Readonly<Record<RankingKind, string>> = {
  points: POINTS_RANKING_TITLE,
  matches: MATCHES_RANKING_TITLE,
};

// Always the default theme's shades: the glow keeps its colours under a holiday theme too.
const glowByLetter: Readonly<Record<string, string>> = {
  S: defaultTheme.colors.primary.default,
  A: defaultTheme.colors.tertiary.default,
  B: defaultTheme.colors.quinary.default,
  C: defaultTheme.colors.senary.default,
  D: defaultTheme.colors.septenary.default,
  E: defaultTheme.colors.quaternary.default,
  F: defaultTheme.colors.secondary.default,
};

/** The glow of a grade, by its first capital from "A" to "S"; "notRanked" finds its "R" and glows in nothing. */
export function tierGlowColor(tier: string): string {
  const letter = /[A-S]/.exec(tier)?.[0];
  return letter !== undefined && Object.hasOwn(glowByLetter, letter) ? glowByLetter[letter] : 'transparent';
}

/** The labels of the modes on the profile; "LOL5V5" reads "Flex 5v5" only while the flex queue is on. */
export function profileModeLabels(flexEnabled: boolean | undefined): Readonly<Record<string, string>> {
  return {
    LOL1V1: 'Solo 1v1',
    LOL2V2: 'Solo/Duo 2v2',
    LOL5V5: flexEnabled === true ? 'Flex 5v5' : 'Solo/Duo 5v5',
    LOLEXTERNAL5V5: 'Ranqueada Solo/Duo',
    LOLEXTERNALARAM: 'ARAM',
    LOLEXTERNALBLITZ: 'Blitz do Nexus',
    TFTEXTERNALRANKED: 'Teamfight Tactics',
    CS2EXTERNALRANKED: 'CS2 Especial Premier',
    CS2EXTERNALFACEIT: 'CS2 Faceit Competitivo',
    VALEXTERNALRANKED: 'Valorant Competitivo',
  };
}

/** One mode's label; a key without a label gives an empty text. */
export function profileModeLabel(mode: string, flags: FeatureFlags | undefined): string {
  const labels = profileModeLabels(flags?.optionsLol5V5?.flexEnabled ?? undefined);
  return Object.hasOwn(labels, mode) ? labels[mode] : '';
}

/** The outside-queue modes, in the order the panel lists them. */
export const conventionalModes = [
  GameMode.LOLEXTERNAL5V5,
  GameMode.LOLEXTERNALARAM,
  GameMode.LOLEXTERNALBLITZ,
  GameMode.TFTEXTERNALRANKED,
  GameMode.CS2EXTERNALRANKED,
  GameMode.CS2EXTERNALFACEIT,
  GameMode.VALEXTERNALRANKED,
] as const satisfies readonly GameMode[];

/** Only the modes the flags switch on; none before the flags are there. */
export function conventionalModesShown(flags: FeatureFlags | undefined): GameMode[] {
  return conventionalModes.filter((mode) => flags?.availableGamemodes?.[mode] === true);
}

/** The own lines in list order, without those of a mode the flags switch off; a line without a mode has no card. */
export function exclusiveEntriesShown(
  entries: readonly RankingEntry[],
  flags: FeatureFlags | undefined,
): (RankingEntry & { gameMode: GameMode })[] {
  return entries.filter(
    (entry): entry is RankingEntry & { gameMode: GameMode } =>
      entry.gameMode !== undefined && flags?.availableGamemodes?.[entry.gameMode] !== false,
  );
}

/** "1º ● 120 pts" for a ranked player, with a no-break space between the parts; nothing else shows his place. */
export function placementParts(entry: Pick<RankingEntry, 'playerId' | 'rank' | 'points'>): { place: string; rest: string } | undefined {
  if (!entry.playerId) return undefined;
  return { place: `${entry.rank}º`, rest: `\u00a0● ${entry.points} pts` };
}

export const NO_RANKING_TEXT = 'Sem ranking ● 0 pts';
