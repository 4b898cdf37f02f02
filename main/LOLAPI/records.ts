/**
 * League client records checked at the door: only the fields the host and the pages read, each of its
 * type. A record that does not parse is dropped and said, never coerced.
 */
import { z } from 'zod';

/** The current summoner as the host keeps it ("LOL:USER_INFO") and pushes it to the page. */
export const playerSchema = z.object({
  summonerId: z.number().int(),
  puuid: z.string().min(1),
  accountId: z.number().optional(),
  gameName: z.string().optional(),
  tagLine: z.string().optional(),
  summonerLevel: z.number().optional(),
  profileIconId: z.number().optional(),
});
export type PlayerRecord = z.infer<typeof playerSchema>;

export const availabilitySchema = z.object({ isAvailable: z.boolean(), state: z.string() });

export const gameflowPhaseSchema = z.string();

export const gameflowSessionSchema = z.object({
  phase: z.string().optional(),
  gameData: z
    .object({
      gameId: z.number().optional(),
      queue: z.object({ id: z.number().optional() }).optional(),
    })
    .optional(),
});

/** The event stream's paths whose data is read, each with what its data must be (null: the value was deleted). */
export const leagueEventSchemas: Record<string, z.ZodType> = {
  '/lol-gameflow/v1/availability': availabilitySchema.nullable(),
  '/lol-gameflow/v1/gameflow-phase': gameflowPhaseSchema.nullable(),
  '/lol-gameflow/v1/session': gameflowSessionSchema.nullable(),
  '/lol-summoner/v1/current-summoner': playerSchema.nullable(),
};

/** Why a record did not parse, short enough for one log line. */
export function parseProblem(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || '(record)'}: ${issue.message}`)
    .join('; ');
}
