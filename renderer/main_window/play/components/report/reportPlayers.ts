/** The report's fixed reasons and whom a player may report after a match. */
import type { MatchPlayer } from '@foundation/gameflow/matchResult';

export interface ReportReason {
  id: number;
  title: string;
  subTitle: string;
}

export const reportReasons: readonly ReportReason[] = [
  { id: 1, title: 'Abuso verbal no bate-papo', subTitle: 'Insultos, ameaças, xingamentos ofensivos.' },
  { id: 2, title: 'Discurso de ódio', subTitle: 'Racismo, homofobia, sexismo, xenofobia, etc.' },
  { id: 3, title: 'Trapaça / cheat', subTitle: 'Uso de programas ilegais de terceiros.' },
  { id: 4, title: 'Nome ofensivo ou inadequado', subTitle: 'Nomes que possam ofender alguém.' },
];

/** The view the modal shows. */
export const ReportState = { REPORTING: 0, IS_LOADING: 1, REPORT_ERROR: 2, REPORT_FINISHED: 3 } as const;
export type ReportState = (typeof ReportState)[keyof typeof ReportState];

export interface ReportablePlayer extends MatchPlayer {
  isAllied: boolean;
}

/** Everyone of the match but the user, in the match's order; none without the user's player id. */
export function reportablePlayers(matchPlayers: MatchPlayer[] | undefined, playerId: string): ReportablePlayer[] {
  if (!playerId || !matchPlayers) return [];
  const own = matchPlayers.find((p) => p.id === playerId);
  return matchPlayers.filter((p) => p.id !== playerId).map((p) => ({ ...p, isAllied: own !== undefined && p.team === own.team }));
}

/** A chosen entry goes, another one is appended: the list keeps the order of choosing. */
export function toggled<T>(list: readonly T[], entry: T, same: (a: T, b: T) => boolean): T[] {
  return list.some((e) => same(e, entry)) ? list.filter((e) => !same(e, entry)) : [...list, entry];
}

/** The ids the report names: the one reportable player when there is only one, else the chosen ones. */
export function reportedIds(reportable: readonly ReportablePlayer[], chosen: readonly ReportablePlayer[]): string[] {
  return reportable.length === 1 ? [reportable[0].id] : chosen.map((p) => p.id);
}
