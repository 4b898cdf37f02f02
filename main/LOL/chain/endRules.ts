/**
 * Whether an own-lobby match is over for the wager. "LOL1V1" and "LOL2V2" end on early events of
 * the game; "LOL5V5" ends when a new game tops the player's match history. Who won is the service's
 * call, from the live data the chain sends on.
 */
import { field, historyGames, isRecord, list, numberOf, text, type Json } from '../helpers/records.js';

export interface EndRuleState {
  liveData: unknown;
  gamemode: string;
  lastGameID?: number;
}

export interface EndRule {
  execute(state: EndRuleState): boolean | Promise<boolean>;
}

interface LiveView {
  players: Json[];
  eventNames: Set<string>;
  events: Json[];
}

/** Live data without a player list is a game still loading, read as no data at all. */
function view(liveData: unknown): LiveView | undefined {
  const players = list(field(liveData, 'allPlayers'));
  if (!players) return undefined;
  const events = (list(field(field(liveData, 'events'), 'Events')) ?? []).filter(isRecord);
  return {
    players: players.filter(isRecord),
    events,
    eventNames: new Set(events.map((e) => text(e.EventName)).filter((n): n is string => n !== undefined)),
  };
}

export class Lol1v1EndRule implements EndRule {
  execute({ liveData }: EndRuleState): boolean {
    const live = view(liveData);
    if (!live) return false;
    if (live.players.length === 1) return true;
    if (live.eventNames.has('FirstBlood') || live.eventNames.has('TurretKilled') || live.eventNames.has('GameEnd')) return true;
    return live.players.some((p) => numberOf(p.level) === 12);
  }
}

export class Lol2v2EndRule implements EndRule {
  execute({ liveData }: EndRuleState): boolean {
    const live = view(liveData);
    if (!live) return false;
    if (field(field(liveData, 'activePlayer'), 'error') !== undefined && live.players.length < 4) return true;
    const side = (team: string) => live.players.filter((p) => p.team === team);
    const order = side('ORDER');
    const chaos = side('CHAOS');
    if (order.length === 1 || chaos.length === 1) return true;
    if (live.eventNames.has('Ace') || live.eventNames.has('TurretKilled') || live.eventNames.has('GameEnd')) return true;
    const kills = (players: Json[]) => {
      const names = new Set(players.map((p) => text(p.summonerName)).filter((n): n is string => n !== undefined));
      return live.events.filter((e) => e.EventName === 'ChampionKill' && typeof e.KillerName === 'string' && names.has(e.KillerName))
        .length;
    };
    return kills(order) >= 3 || kills(chaos) >= 3;
  }
}

export class Lol5v5EndRule implements EndRule {
  constructor(private readonly readHistory: () => Promise<unknown>) {}

  async execute({ lastGameID }: EndRuleState): Promise<boolean> {
    let history: unknown;
    try {
      history = await this.readHistory();
    } catch {
      return false;
    }
    const newest = historyGames(history)?.games[0];
    if (!newest) return false;
    return newest.gameId !== lastGameID;
  }
}

export class MatchEndStrategy {
  constructor(readonly strategy: EndRule) {}

  async execute(state: EndRuleState): Promise<boolean> {
    return this.strategy.execute(state);
  }
}

/** The rule of a mode; a mode without one is never over by itself. */
export function endRuleFor(gamemode: string, readHistory: () => Promise<unknown>): EndRule {
  switch (gamemode) {
    case 'LOL1V1':
      return new Lol1v1EndRule();
    case 'LOL2V2':
      return new Lol2v2EndRule();
    case 'LOL5V5':
      return new Lol5v5EndRule(readHistory);
    default:
      return { execute: () => false };
  }
}
