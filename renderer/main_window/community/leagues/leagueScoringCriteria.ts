/** The points each league type gives for what a player does in a match, in display order. */
import { LeagueType, type LeagueTypeText } from './leagueRecords';

export interface Criterion {
  criteria: string;
  /** Negative for a penalty. */
  points: number;
}

const lol5v5: Criterion[] = [
  { criteria: 'Vitória na partida', points: 5 },
  { criteria: 'Por cada abate', points: 2 },
  { criteria: 'Por cada assistência', points: 2 },
  { criteria: 'Por cada morte', points: -1 },
  { criteria: 'Triple kill', points: 3 },
  { criteria: 'Quadra kill', points: 5 },
  { criteria: 'Penta kill', points: 10 },
];

const tft: Criterion[] = [
  { criteria: '1º lugar', points: 10 },
  { criteria: '2º lugar', points: 8 },
  { criteria: '3º lugar', points: 7 },
  { criteria: '4º lugar', points: 6 },
  { criteria: '5º lugar', points: 4 },
  { criteria: '6º lugar', points: 3 },
  { criteria: '7º lugar', points: 2 },
  { criteria: '8º lugar', points: 1 },
  { criteria: 'Chegar ao nível 10', points: 2 },
  { criteria: 'Causar mais de 200 de dano aos oponentes', points: 3 },
  { criteria: 'Finalizar com 1 campeão épico 3 estrelas', points: 5 },
  { criteria: 'Finalizar com 1 campeão lendário 3 estrelas', points: 10 },
];

const cs2: Criterion[] = [
  { criteria: 'Vitória na partida', points: 5 },
  { criteria: 'Por cada abate', points: 2 },
  { criteria: 'Por cada assistência', points: 1 },
  { criteria: 'Por cada morte', points: -1 },
  { criteria: 'Por cada headshot', points: 1 },
  { criteria: 'Conseguir um Triple kill', points: 3 },
  { criteria: 'Conseguir um Ace', points: 10 },
];

const aram: Criterion[] = [
  { criteria: 'Vitória na partida', points: 5 },
  { criteria: 'Por cada abate', points: 1 },
  { criteria: 'Por cada assistência', points: 1 },
  { criteria: 'Por cada morte', points: -1 },
  { criteria: 'Conseguir o first blood', points: 2 },
  { criteria: 'Terminar sem morrer', points: 5 },
  { criteria: 'Conseguir um Triple kill', points: 1 },
  { criteria: 'Conseguir um Quadra kill', points: 2 },
  { criteria: 'Conseguir um Penta kill', points: 3 },
  { criteria: 'Vencer a partida antes dos 14 minutos', points: 3 },
];

/**
 * The flag holds hundredths of a percent; the text shows the plain percentage ("65.5"). Without the
 * flag the threshold is unknown and its row is left out rather than shown with a made-up number.
 */
const miru = (killParticipation: number | undefined): Criterion[] => [
  ...(killParticipation === undefined
    ? []
    : [{ criteria: `Mais de ${String(killParticipation / 100)}% de participação em abates`, points: 5 }]),
  { criteria: 'A cada Dragão', points: 3 },
  { criteria: 'A cada Arauto', points: 4 },
  { criteria: 'A cada Barão', points: 5 },
];

/** One or two tables per type: the general one first, then the type's own heading's table. */
export function leagueScoringCriteria(type: LeagueTypeText, killParticipation: number | undefined): Criterion[][] {
  switch (type) {
    case LeagueType.EXTERNAL_5V5_V2:
    case LeagueType.EXTERNAL_5V5_BEST_OF_SUM:
      return [lol5v5];
    case LeagueType.MIRU_V2:
      return [lol5v5, miru(killParticipation)];
    case LeagueType.EXTERNAL_TFT_V2:
    case LeagueType.EXTERNAL_TFT_BEST_OF_AVG:
      return [tft];
    case LeagueType.EXTERNAL_CS2_FACEIT_BEST_MATCHES:
    case LeagueType.EXTERNAL_CS2_PREMIER_BEST_MATCHES:
      return [cs2];
    case LeagueType.EXTERNAL_ARAM:
      return [aram];
    default:
      return [];
  }
}

/** "+5pts", "+0pts", "-1pts". */
export const pointsText = (points: number): string => `${points >= 0 ? '+' : ''}${points}pts`;
