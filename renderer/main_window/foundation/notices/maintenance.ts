import type { GameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { isWalletCurrencyEnabled, type WalletCurrencyEntry } from '@foundation/stores/useWalletCurrencyStore';

/** Every mode of the status table is switched off (an empty table counts as off too). */
export function allGameModesOff(status: readonly GameModeStatus[]): boolean {
  return status.every((entry) => !entry.enabled);
}

/** The service is down for the player: no mode to play, or no BRL wallet to play with. */
export function isUnderMaintenance(status: readonly GameModeStatus[], currencies: readonly WalletCurrencyEntry[]): boolean {
  return allGameModesOff(status) || !isWalletCurrencyEnabled(currencies, 'BRL');
}
