/**
 * A running game's Live Client Data, scripted over time by a test: the players of each side, their
 * levels, and the events as the game lists them ("GameStart", "FirstBlood", "ChampionKill", ...).
 * `snapshot()` is the all-game-data body at this moment.
 */
import type { LiveGameData } from './liveClient.js';

export interface LivePlayer {
  summonerName: string;
  team: 'ORDER' | 'CHAOS';
  level: number;
  championName: string;
}

export class LiveGameScript {
  readonly players: LivePlayer[];
  private readonly events: Record<string, unknown>[] = [];
  private gameTime = 0;
  private activePlayerError = false;

  constructor(
    order: string[],
    chaos: string[],
    private readonly gameMode = 'ARAM',
  ) {
    const champions = ['Ahri', 'Garen', 'Lux', 'Darius', 'Jinx', 'Thresh', 'Yasuo', 'Leona', 'Ezreal', 'Annie'];
    this.players = [
      ...order.map((summonerName, i) => ({ summonerName, team: 'ORDER' as const, level: 1, championName: champions[i] })),
      ...chaos.map((summonerName, i) => ({ summonerName, team: 'CHAOS' as const, level: 1, championName: champions[5 + i] })),
    ];
    this.event('GameStart');
  }

  /** Adds an event; a kill names its killer. */
  event(EventName: string, fields: Record<string, unknown> = {}): this {
    this.gameTime += 30;
    this.events.push({ EventID: this.events.length, EventName, EventTime: this.gameTime, ...fields });
    return this;
  }

  kill(killer: string, victim: string): this {
    if (!this.events.some((e) => e.EventName === 'FirstBlood')) this.event('FirstBlood', { Recipient: killer });
    return this.event('ChampionKill', { KillerName: killer, VictimName: victim, Assisters: [] });
  }

  level(summonerName: string, level: number): this {
    const player = this.players.find((p) => p.summonerName === summonerName);
    if (player) player.level = level;
    return this;
  }

  /** Some answers of the game carry an error in place of the active player. */
  activePlayerFails(on = true): this {
    this.activePlayerError = on;
    return this;
  }

  leave(summonerName: string): this {
    const at = this.players.findIndex((p) => p.summonerName === summonerName);
    if (at >= 0) this.players.splice(at, 1);
    return this;
  }

  snapshot(): LiveGameData {
    const active = this.players[0];
    return {
      activePlayer: this.activePlayerError
        ? { error: "Spectator mode doesn't currently support this feature" }
        : { summonerName: active?.summonerName, level: active?.level },
      allPlayers: this.players.map((p) => ({
        ...p,
        riotId: `${p.summonerName}#BR1`,
        isDead: false,
        scores: { kills: this.killsOf(p.summonerName) },
      })),
      events: { Events: this.events.map((e) => ({ ...e })) },
      gameData: { gameMode: this.gameMode, gameTime: this.gameTime, mapNumber: this.gameMode === 'ARAM' ? 12 : 11 },
    };
  }

  private killsOf(name: string): number {
    return this.events.filter((e) => e.EventName === 'ChampionKill' && e.KillerName === name).length;
  }
}
