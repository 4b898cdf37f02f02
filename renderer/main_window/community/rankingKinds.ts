/** Place colours of the first three rows of every ranking table. */
export const podiumColors: readonly string[] = ['#FFED6D', '#D9D9D9', '#E0AB78'];

/** What a ranking shows when its list is empty. */
export const EMPTY_RANKING_TEXT = 'Ranking indisponível no momento.';

/** The two kinds of the monthly ranking, in the order they are offered; a kind travels as its title. */
export interface RankingKindOption {
  /** The name the flag `allowedRankingProfileOptions` lists. */
  name: 'pointsRanking' | 'matchesRanking';
  title: string;
  label: string;
  valueColumn: string;
}

export const POINTS_RANKING_TITLE = 'Ranking por quantidade de pontos';
export const MATCHES_RANKING_TITLE = 'Ranking por quantidade de partidas';

export const rankingKinds: readonly RankingKindOption[] = [
  { name: 'pointsRanking', title: POINTS_RANKING_TITLE, label: 'Quantidade de pontos', valueColumn: 'Pontos' },
  { name: 'matchesRanking', title: MATCHES_RANKING_TITLE, label: 'Quantidade de partidas', valueColumn: 'Partidas' },
];

/** The kinds the flag allows, in order; none while the flags are missing. */
export function allowedRankingKinds(allowed: readonly string[] | undefined): RankingKindOption[] {
  return rankingKinds.filter((kind) => allowed?.includes(kind.name) ?? false);
}
