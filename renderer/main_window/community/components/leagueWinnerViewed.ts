/**
 * The id of the last league whose prize result the player has seen (the game flow reads it before
 * offering it), and the check a league win passes before it is shown.
 */
import { z } from 'zod';
import type { LastLeagueWon } from '@foundation/session/user';

export const LEAGUE_WINNER_VIEWED_KEY = 'leagueWinnerModalViewed:id';

const lastLeagueWonSchema = z.object({
  id: z.string().min(1),
  gameMode: z.string(),
  startedAt: z.string(),
  position: z.number().int().positive(),
  title: z.string(),
  prize: z.number().int().nonnegative(),
});

/** The win as the modal shows it, or undefined (logged) for a record that does not parse. */
export function parseLastLeagueWon(value: unknown): LastLeagueWon | undefined {
  const parsed = lastLeagueWonSchema.safeParse(value);
  if (parsed.success) return parsed.data;
  console.warn('League win left out:', parsed.error.issues.map((issue) => issue.path.join('.')).join(', '));
  return undefined;
}
