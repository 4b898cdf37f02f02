/**
 * The flag query of the session, and what each of its successes does: rebind the one "flag-updated"
 * handler to this token's query, and rewrite the derived mode statuses and wallet currencies.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { GameMode } from '@shared/game';
import type { GameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { privateChannelName, UPDATES_CHANNEL_ID } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { FLAG_UPDATED_EVENT } from '@foundation/realtime/pusherEvents';
import { useWalletCurrencyStore, walletCurrenciesFromFlags } from '@foundation/stores/useWalletCurrencyStore';
import { fetchFeatureFlags, type FeatureFlags } from './featureFlags';

export const FEATURE_FLAGS_STALE_TIME_MS = 600_000;

export const featureFlagsQueryKey = (token: string | null | undefined) => ['feature-flags', token] as const;

const REMATCH_OPTIONS = new Set(['optionsLol1V1', 'optionsLol2V2', 'optionsLol5V5']);

/** "LOL1V1" → "optionsLol1V1"; every external key gives "optionsLolEXT", which has no rematch. */
export function rematchOptionsField(key: GameMode): string {
  return `optionsLol${key.slice(3, 6)}`;
}

function hasRematch(key: GameMode, flags: FeatureFlags): boolean {
  const field = rematchOptionsField(key);
  if (!REMATCH_OPTIONS.has(field)) return false;
  const options = flags[field as 'optionsLol1V1' | 'optionsLol2V2' | 'optionsLol5V5'];
  return !(options?.disableRematch === true || flags.disableAllRematches === true);
}

/** Each entry rewritten from the flags, keeping its key and the list's order. */
export function gameModeStatusFromFlags(list: readonly GameModeStatus[], flags: FeatureFlags): GameModeStatus[] {
  const modes = flags.availableGamemodes ?? {};
  return list.map(({ key }) => ({
    key,
    created: Object.hasOwn(modes, key),
    // A mode the flags do not name has no value, which every reader treats as off.
    enabled: modes[key] === true,
    timeRestriction: flags.gamemodeTimeRestriction ? (flags.gamemodeTimeRestriction[key] ?? null) : null,
    hasRematch: hasRematch(key, flags),
  }));
}

/** One handler at most: each success replaces the last, so it invalidates the token it was bound with. */
function bindFlagUpdates(token: string, client: QueryClient): void {
  const channel = pusherClient.subscribe(privateChannelName(UPDATES_CHANNEL_ID));
  channel.unbind(FLAG_UPDATED_EVENT);
  channel.bind(FLAG_UPDATED_EVENT, () => {
    void client.invalidateQueries({ queryKey: featureFlagsQueryKey(token) });
  });
}

export function applyFeatureFlags(flags: FeatureFlags, token: string, client: QueryClient): void {
  bindFlagUpdates(token, client);
  const modes = useGameModeStore.getState();
  modes.setGameModeStatus(gameModeStatusFromFlags(modes.gameModeStatus, flags));
  const wallets = useWalletCurrencyStore.getState();
  wallets.setAllWalletCurrencies(walletCurrenciesFromFlags(wallets.allWalletCurrencies, flags.availableWallets));
}

export function useFeatureFlags(token: string | null | undefined) {
  return useQuery({
    queryKey: featureFlagsQueryKey(token),
    queryFn: async ({ queryKey, client }) => {
      const flags = await fetchFeatureFlags();
      // A failed fetch never gets here, so the stores keep what they had.
      applyFeatureFlags(flags, queryKey[1] as string, client);
      return flags;
    },
    enabled: Boolean(token),
    staleTime: FEATURE_FLAGS_STALE_TIME_MS,
    refetchOnWindowFocus: false,
  });
}
