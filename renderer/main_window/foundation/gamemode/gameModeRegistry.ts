/**
 * The single registry of game modes: lookups by key, the list in display order, and the current
 * mode (read from `useGameModeStore` at the moment of the call; it subscribes nobody).
 */
import type { GameMode } from '@shared/game';
import type { UserPlayer } from '@foundation/session/user';
import {
  Cs2ExternalFaceitGameMode,
  Cs2ExternalRankedGameMode,
  Lol1v1GameMode,
  Lol2v2GameMode,
  Lol5v5GameMode,
  LolExternal5v5GameMode,
  LolExternalAramGameMode,
  LolExternalBlitzGameMode,
  TftExternalRankedGameMode,
  ValExternalRankedGameMode,
  type GameModeDefinition,
} from './gameModeDefinitions';
import type { GameModeOptions } from './gameModeOptions';
import type { GameModeStatus } from './gameModeStatus';
import { useGameModeStore, type LastChallengeAndZorv } from './useGameModeStore';

export class GameModeRegistry {
  private static instance: GameModeRegistry | undefined;

  gameModes: GameModeDefinition[] = [];

  private constructor() {}

  static getInstance(): GameModeRegistry {
    if (!GameModeRegistry.instance) {
      GameModeRegistry.instance = new GameModeRegistry();
      GameModeRegistry.instance.createGameModes();
    }
    return GameModeRegistry.instance;
  }

  /** In the order of every list built from the registry. */
  createGameModes(): void {
    this.gameModes = [
      new Lol1v1GameMode(),
      new Lol5v5GameMode(),
      new Lol2v2GameMode(),
      new LolExternal5v5GameMode(),
      new LolExternalAramGameMode(),
      new LolExternalBlitzGameMode(),
      new TftExternalRankedGameMode(),
      new Cs2ExternalRankedGameMode(),
      new Cs2ExternalFaceitGameMode(),
      new ValExternalRankedGameMode(),
    ];
  }

  getByName(name: GameMode): GameModeDefinition {
    const definition = this.gameModes.find((mode) => mode.getName() === name);
    if (!definition) throw new Error(`Game mode "${name}" not found.`);
    return definition;
  }

  getOptionsByName(name: GameMode): GameModeOptions {
    return this.getByName(name).getOptions();
  }

  getGameModesOptions(): GameModeOptions[] {
    return this.gameModes.map((mode) => mode.getOptions());
  }

  getCurrentGameMode(): GameModeDefinition {
    return this.getByName(useGameModeStore.getState().gameMode);
  }

  getCurrentGameModeStatus(): GameModeStatus {
    const key = this.getCurrentGameMode().getName();
    const status = useGameModeStore.getState().gameModeStatus.find((entry) => entry.key === key);
    if (!status) throw new Error(`Status of "${key}" not found.`);
    return status;
  }

  getCurrentGameModeOptions(): GameModeOptions {
    return this.getCurrentGameMode().getOptions();
  }

  getLastChallengeAndZorv(): LastChallengeAndZorv | null {
    return useGameModeStore.getState().lastChallengeAndZorv;
  }

  getPlayerByGameMode(name: GameMode): Promise<UserPlayer | null> {
    return this.getByName(name).getPlayer();
  }
}
