/** One small class per game mode around its options. */
import type { GameMode } from '@shared/game';
import type { UserPlayer } from '@foundation/session/user';
import { findPlayerByGameMode } from './findPlayerByGameMode';
import * as options from './gameModeOptions';
import type { GameModeOptions } from './gameModeOptions';

export abstract class GameModeDefinition {
  abstract readonly defaultOptions: GameModeOptions;

  getName(): GameMode {
    return this.defaultOptions.key;
  }

  getOptions(): GameModeOptions {
    return this.defaultOptions;
  }

  /** The user's linked game account for this mode, or null. */
  getPlayer(): Promise<UserPlayer | null> {
    return findPlayerByGameMode(this.getName());
  }
}

export class Lol1v1GameMode extends GameModeDefinition {
  readonly defaultOptions = options.lol1v1Options;
}
export class Lol5v5GameMode extends GameModeDefinition {
  readonly defaultOptions = options.lol5v5Options;
}
export class Lol2v2GameMode extends GameModeDefinition {
  readonly defaultOptions = options.lol2v2Options;
}
export class LolExternal5v5GameMode extends GameModeDefinition {
  readonly defaultOptions = options.lolExternal5v5Options;
}
export class LolExternalAramGameMode extends GameModeDefinition {
  readonly defaultOptions = options.lolExternalAramOptions;
}
export class LolExternalBlitzGameMode extends GameModeDefinition {
  readonly defaultOptions = options.lolExternalBlitzOptions;
}
export class TftExternalRankedGameMode extends GameModeDefinition {
  readonly defaultOptions = options.tftExternalRankedOptions;
}
export class Cs2ExternalRankedGameMode extends GameModeDefinition {
  readonly defaultOptions = options.cs2ExternalRankedOptions;
}
export class Cs2ExternalFaceitGameMode extends GameModeDefinition {
  readonly defaultOptions = options.cs2ExternalFaceitOptions;
}
export class ValExternalRankedGameMode extends GameModeDefinition {
  readonly defaultOptions = options.valExternalRankedOptions;
}
