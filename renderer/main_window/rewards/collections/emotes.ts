/**
 * The player's emotes: the record and its rarities, the list under ["emotes", user id] and the call
 * that binds an emote to a shortcut slot ("/user/{userId}/emotes", read and changed).
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import { defaultTheme } from '@common/theme/theme';
import { apiClient } from '@foundation/api/apiClient';
import { listOf } from '@foundation/api/parseBody';

const FIVE_MINUTES = 300_000;

export const EmoteRarity = { COMMON: 'COMMON', RARE: 'RARE', EPIC: 'EPIC', LEGENDARY: 'LEGENDARY' } as const;
export type EmoteRarity = (typeof EmoteRarity)[keyof typeof EmoteRarity];

export const rarityLabels: Record<EmoteRarity, { label: string; type: string }> = {
  COMMON: { label: 'comum', type: 'estático' },
  RARE: { label: 'raro', type: 'estático' },
  EPIC: { label: 'épico', type: 'animado' },
  LEGENDARY: { label: 'lendário', type: 'animado' },
};

// From the default theme itself, whatever theme is active.
const rarityColors: Record<EmoteRarity, string> = {
  COMMON: defaultTheme.colors.neutral.color3,
  RARE: defaultTheme.colors.secondary.default,
  EPIC: defaultTheme.colors.primary.default,
  LEGENDARY: defaultTheme.colors.septenary.default,
};

const isRarity = (rarity: string): rarity is EmoteRarity => Object.hasOwn(EmoteRarity, rarity);

export function rarityColor(rarity: string): string {
  return isRarity(rarity) ? rarityColors[rarity] : defaultTheme.colors.neutral.color3;
}

export function rarityLabel(rarity: string): { label: string; type: string } | undefined {
  return isRarity(rarity) ? rarityLabels[rarity] : undefined;
}

const emoteSchema = z.object({
  id: z.string(),
  name: z.string(),
  description: z
    .string()
    .nullish()
    .transform((text) => text ?? ''),
  assetURL: z.string(),
  /** One of `EmoteRarity`; another value is shown in the neutral colour. */
  rarity: z.string(),
  /** True once the player has unlocked the emote. */
  isActive: z.boolean(),
  /** The `id` of the shortcut slot the emote is bound to; null, "" or absent when unbound. */
  keybind: z
    .union([z.number().int(), z.literal(''), z.null()])
    .optional()
    .transform((slot) => (typeof slot === 'number' ? slot : undefined)),
});

export type EmoteRecord = z.output<typeof emoteSchema>;

export const emotesQueryKey = (userId: string | undefined) => ['emotes', userId] as const;

export async function fetchEmotes(userId: string): Promise<EmoteRecord[]> {
  const { data } = await apiClient.get<unknown>(`/user/${encodeURIComponent(userId)}/emotes`);
  return listOf(emoteSchema, data, 'emotes');
}

export interface EquipEmoteRequest {
  emoteId: string;
  /** The slot's `id`. */
  keybind: number;
  userId: string;
}

export async function equipEmote({ emoteId, keybind, userId }: EquipEmoteRequest): Promise<void> {
  await apiClient.patch(`/user/${encodeURIComponent(userId)}/emotes`, { emoteId, keybind });
}

export function useEmotes(userId: string | undefined) {
  return useQuery({
    queryKey: emotesQueryKey(userId),
    queryFn: () => fetchEmotes(userId!),
    enabled: Boolean(userId),
    staleTime: FIVE_MINUTES,
    gcTime: FIVE_MINUTES,
  });
}

/** Not held while a request runs: each call sends its own, and each success fetches the list again. */
export function useEquipEmote(userId: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: emotesQueryKey(userId),
    mutationFn: equipEmote,
    onSuccess: () => client.invalidateQueries({ queryKey: emotesQueryKey(userId) }),
  });
}
