/** The lobby record as the backend sends it, checked before it is kept. */
import { z } from 'zod';
import type { Lobby } from '@foundation/records/records';

const lobbyPlayer = z.object({
  id: z.string().min(1),
  displayName: z.string().catch(''),
  points: z.number().catch(0),
  ready: z.boolean().catch(false),
  roles: z.unknown(),
});

const lobbyRecord = z.object({
  id: z.string().min(1),
  owner: z.string(),
  code: z.string().catch(''),
  entryFee: z.unknown(),
  players: z.array(lobbyPlayer),
});

/** The lobby in an answer, or nothing when the answer holds none. */
export function lobbyOf(value: unknown): Lobby | undefined {
  const parsed = lobbyRecord.safeParse(value);
  return parsed.success ? (parsed.data as Lobby) : undefined;
}
