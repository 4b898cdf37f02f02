/**
 * The custom-match chain: drives this player's League client through one own-lobby match, from the
 * lobby to the end of the game, as an ordered table of steps. Each step hands its state on to the
 * next step, to itself (a repeat) or stops the chain; the runner is a flat loop, so a match that
 * repeats a step for an hour holds no more memory than one that ends at once.
 */
import type { ChainMatch } from '../../../shared/ipc.js';
import { leagueDeps, type LeagueDeps } from '../helpers/deps.js';
import type { ChainEventStream, LeagueApi } from '../helpers/leagueApi.js';
import { createCustomLobby, debouncedCloseLobby, isLobbyMatchingTeams, lobbySearchText } from '../helpers/lobby.js';
import { detectDodge } from '../helpers/dodge.js';
import { bringMainWindowToFront, closeGameWindow } from '../helpers/gameWindow.js';
import { sendGameInProgress, sendGameResult, sendInChampSelect } from '../helpers/pushes.js';
import { field, historyGames, list, numberOf, text } from '../helpers/records.js';
import { endRuleFor, MatchEndStrategy } from './endRules.js';

export const GAMEFLOW_PHASE_PATH = '/lol-gameflow/v1/gameflow-phase';
const MAX_FIND_LOBBY_TRIES = 15;
/** Pause before repeating a read that failed outright, so a vanished client does not spin the loop. */
const FAILED_READ_PAUSE_MS = 250;

export interface ChainState {
  match: ChainMatch;
  countFindLobbyTries?: number;
  player?: { team: 100 | 200; summonerId: number | undefined };
  liveData?: unknown;
  lastGameID?: number;
}

export interface HandlerContext {
  nextHandler?: (state: ChainState) => void;
  repeatHandler: (state: ChainState) => void;
  stopChain: () => void;
  ws: ChainEventStream | undefined;
  /** League calls of this run: refused once the chain is stopped, and their late answers dropped. */
  api: LeagueApi;
  /** A wait that ends the step when the chain stops meanwhile. */
  wait(ms: number): Promise<void>;
  /** Ends the step when the chain has stopped. */
  guard(): void;
}

export type Step = (state: ChainState, ctx: HandlerContext) => Promise<void>;

/** Thrown inside a step when the chain stopped under it; the loop ends quietly. */
class ChainStopped extends Error {
  constructor() {
    super('The match chain was stopped.');
  }
}

const phaseOf = async (ctx: HandlerContext) => text(await ctx.api.getGameFlowPhase());

const createLobby: Step = async (state, ctx) => {
  if (state.match.isHost) {
    ctx.guard();
    await createCustomLobby(state.match.id, state.match.gamemode);
    ctx.guard();
  }
  ctx.nextHandler?.(state);
};

const joinLobby: Step = async (state, ctx) => {
  if (state.match.isHost) return ctx.nextHandler?.(state);
  await ctx.wait(1000);
  await ctx.api.refreshAllLobbies();
  const lobbies = list(await ctx.api.getAllLobbies()) ?? [];
  const wanted = lobbySearchText(state.match.id, leagueDeps().lobbyNameTag);
  const lobby = lobbies.find((l) => text(field(l, 'lobbyName'))?.includes(wanted) && numberOf(field(l, 'id')) !== undefined);
  if (lobby) {
    await ctx.api.joinLobby(numberOf(field(lobby, 'id'))!, state.match.id);
    await ctx.wait(1000);
    // Phase "None": the join did not take; search again without counting a try.
    if ((await phaseOf(ctx)) === 'None') return ctx.repeatHandler(state);
    return ctx.nextHandler?.(state);
  }
  await ctx.wait(1000);
  const tries = state.countFindLobbyTries ?? 0;
  if (tries >= MAX_FIND_LOBBY_TRIES) return ctx.stopChain();
  ctx.repeatHandler({ ...state, countFindLobbyTries: tries + 1 });
};

const startListeningToDodges: Step = async (state, ctx) => {
  let championSelectSeen = false;
  ctx.ws?.subscribe(GAMEFLOW_PHASE_PATH, (phase) => {
    if (phase === 'ChampSelect') {
      championSelectSeen = true;
    } else if (phase === 'None') {
      ctx.stopChain();
      debouncedCloseLobby();
    } else if (phase === 'Lobby' && championSelectSeen) {
      ctx.stopChain();
      debouncedCloseLobby();
      detectDodge().catch((error: unknown) => console.warn('[LOL/chain:startListeningToDodges]: dodge detection failed:', String(error)));
    }
  });
  ctx.nextHandler?.(state);
};

const getPlayerInfo: Step = async (state, ctx) => {
  const summonerId = numberOf(leagueDeps().userInfo().summonerId);
  ctx.nextHandler?.({ ...state, player: { team: state.match.playerTeam === 1 ? 100 : 200, summonerId } });
};

const changePlayerToCorrectTeam: Step = async (state, ctx) => {
  if ((await phaseOf(ctx)) === 'ChampSelect') return ctx.nextHandler?.(state);
  const read = await ctx.api.getLobbyMembers();
  if (read === null) {
    await ctx.wait(FAILED_READ_PAUSE_MS);
    return ctx.repeatHandler(state);
  }
  const members = list(read);
  if (!members) return ctx.repeatHandler(state);
  const player = state.player!;
  const teamId = field(
    members.find((m) => numberOf(field(m, 'summonerId')) === player.summonerId),
    'teamId',
  );
  if (teamId === player.team) return ctx.nextHandler?.(state);
  // Off every side: straight to ours. On the wrong one: first to the spectators, ours on a later pass.
  if (teamId === undefined || teamId === null) await ctx.api.switchPlayerTeam(player.team);
  else await ctx.api.switchToSpectator();
  await ctx.wait(500);
  ctx.repeatHandler(state);
};

const waitAllPlayersAreReady: Step = async (state, ctx) => {
  const members = list(await ctx.api.getLobbyMembers());
  if (!members) {
    await ctx.wait(500);
    return ctx.repeatHandler(state);
  }
  if (isLobbyMatchingTeams(members, state.match.teams)) return ctx.nextHandler?.(state);
  await ctx.wait(1000);
  ctx.repeatHandler(state);
};

const startChampionSelect: Step = async (state, ctx) => {
  if (!state.match.isHost) return ctx.nextHandler?.(state);
  await ctx.api.startChampionSelect();
  await ctx.wait(1000);
  if ((await phaseOf(ctx)) !== 'ChampSelect') return ctx.repeatHandler(state);
  ctx.nextHandler?.(state);
};

const sendMembersToServer: Step = async (state, ctx) => {
  const read = await ctx.api.getLobbyMembers();
  if (read === null) {
    await ctx.wait(FAILED_READ_PAUSE_MS);
    return ctx.repeatHandler(state);
  }
  const members = list(read);
  // The page hands the members on as a list; an error body is read again.
  if (!members) return ctx.repeatHandler(state);
  sendInChampSelect(members);
  ctx.nextHandler?.(state);
};

const waitUntilChampionSelectIsFinished: Step = async (state, ctx) => {
  if ((await phaseOf(ctx)) === 'InProgress') return ctx.nextHandler?.(state);
  await ctx.wait(1000);
  ctx.repeatHandler(state);
};

const waitGameStart: Step = async (state, ctx) => {
  const liveData = await ctx.api.getLiveData();
  if (liveData === null || liveData === undefined) {
    await ctx.wait(4000);
    return ctx.repeatHandler(state);
  }
  sendGameInProgress(state.match.id);
  ctx.nextHandler?.({ ...state, liveData });
};

const getLastGameIdInHistory: Step = async (state, ctx) => {
  if (state.match.gamemode !== 'LOL5V5') return ctx.nextHandler?.(state);
  const gameId = numberOf(historyGames(await ctx.api.getHistoryMatches())?.games[0]?.gameId);
  if (gameId === undefined) {
    await ctx.wait(500);
    return ctx.repeatHandler(state);
  }
  ctx.nextHandler?.({ ...state, lastGameID: gameId });
};

const waitUntilMatchIsFinished: Step = async (state, ctx) => {
  const reading = await ctx.api.getLiveData();
  const { gamemode } = state.match;
  const rule = endRuleFor(gamemode, () => ctx.api.getHistoryMatches());
  const over = await new MatchEndStrategy(rule).execute({ liveData: reading ?? null, gamemode, lastGameID: state.lastGameID });
  ctx.guard();
  const liveData = reading ?? state.liveData;
  if (!over) {
    if (gamemode === 'LOL5V5') await ctx.wait(7800);
    await ctx.wait(200);
    return ctx.repeatHandler({ ...state, liveData });
  }
  sendGameResult(liveData ?? null).catch((error: unknown) =>
    console.warn('[LOL/chain:waitUntilMatchIsFinished]: game result not sent:', String(error)),
  );
  ctx.nextHandler?.({ ...state, liveData });
};

const afterFinishMatch: Step = async (_state, ctx) => {
  ctx.ws?.unsubscribe(GAMEFLOW_PHASE_PATH);
  // The end of the match is settled: the game is closed and the window raised even if the page
  // stops the chain meanwhile (it does so as soon as the service confirms the result).
  await closeGameWindow();
  bringMainWindowToFront().catch((error: unknown) => console.warn('[LOL/chain:afterFinishMatch]: main window not raised:', String(error)));
  ctx.stopChain();
};

export const customMatchHandlers: readonly (readonly [string, Step])[] = [
  ['createLobby', createLobby],
  ['joinLobby', joinLobby],
  ['startListeningToDodges', startListeningToDodges],
  ['getPlayerInfo', getPlayerInfo],
  ['changePlayerToCorrectTeam', changePlayerToCorrectTeam],
  ['waitAllPlayersAreReady', waitAllPlayersAreReady],
  ['startChampionSelect', startChampionSelect],
  ['sendMembersToServer', sendMembersToServer],
  ['waitUntilChampionSelectIsFinished', waitUntilChampionSelectIsFinished],
  ['waitGameStart', waitGameStart],
  ['getLastGameIdInHistory', getLastGameIdInHistory],
  ['waitUntilMatchIsFinished', waitUntilMatchIsFinished],
  ['afterFinishMatch', afterFinishMatch],
];

interface HandOver {
  index: number;
  state: ChainState;
}

export class CustomMatchChain {
  stopped = false;
  ws: ChainEventStream | undefined;
  /** Each step as its name and its runner; a runner hands the state over to the loop of `startChain`. */
  readonly handlers: { name: string; run(state: ChainState): void }[];
  private pending: HandOver | undefined;
  private readonly wakers = new Set<() => void>();
  private readonly guardedApi: LeagueApi;

  constructor(
    readonly matchData: ChainMatch,
    private readonly deps: () => LeagueDeps = leagueDeps,
  ) {
    this.handlers = customMatchHandlers.map(([name], index) => ({
      name,
      run: (state: ChainState) => {
        if (!this.stopped) this.pending = { index, state };
      },
    }));
    this.guardedApi = this.guard();
  }

  /** Runs the match from the first step; settles when the run ends, rejects when a League call fails. */
  async startChain(): Promise<void> {
    this.stopped = false;
    const ws = await this.deps().openEventStream();
    this.ws = ws;
    // Stopped while the stream was opening: nothing runs, and the stream is not kept.
    if (this.stopped) return ws.close();
    this.pending = { index: 0, state: { match: this.matchData } };
    while (this.pending && !this.stopped) {
      const { index, state } = this.pending;
      this.pending = undefined;
      const [, step] = customMatchHandlers[index];
      try {
        await step(state, this.context(index));
      } catch (error) {
        if (error instanceof ChainStopped) return;
        throw error;
      }
    }
  }

  stopChain(): void {
    this.ws?.close();
    this.stopped = true;
    for (const wake of this.wakers) wake();
    this.wakers.clear();
  }

  private context(index: number): HandlerContext {
    return {
      nextHandler: this.handlers[index + 1]?.run,
      repeatHandler: this.handlers[index].run,
      stopChain: () => this.stopChain(),
      ws: this.ws,
      api: this.guardedApi,
      wait: (ms) => this.wait(ms),
      guard: () => this.check(),
    };
  }

  private check(): void {
    if (this.stopped) throw new ChainStopped();
  }

  private wait(ms: number): Promise<void> {
    this.check();
    return new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.wakers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.wakers.add(wake);
    }).then(() => this.check());
  }

  private guard(): LeagueApi {
    return new Proxy({} as LeagueApi, {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return async (...args: unknown[]) => {
          this.check();
          const api = this.deps().api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
          const result = await api[name](...args);
          this.check();
          return result;
        };
      },
    });
  }
}
