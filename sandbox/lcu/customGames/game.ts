/**
 * The game's process: champion select gives way to a running "League of Legends.exe", and its exit
 * (or a test's command) ends the game into the history and the end-of-game screen.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ControlHandler, LeagueClient } from '../api.js';
import { imageLink } from '../image.js';
import { recordCustomGame } from './history.js';
import { custom, installDir, setPhase } from './state.js';

// The game's program sits beside the client's own programs, one folder up.
const programs = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The game ends: its process is gone, the history gains the game, the client shows the end of game. */
function endGame(client: LeagueClient): void {
  const state = custom(client);
  const game = state.game;
  if (!game) return;
  state.game = null;
  if (!game.exited) {
    game.exited = true;
    game.process?.kill('SIGTERM');
  }
  recordCustomGame(state, game.gameId);
  setPhase(client, 'WaitingForStats');
  setPhase(client, 'EndOfGame');
}

function startGame(client: LeagueClient, gameId?: number): { gameId: number; pid?: number } {
  const state = custom(client);
  if (state.game) return { gameId: state.game.gameId, pid: state.game.process?.pid };
  const id = gameId ?? state.nextId++;
  const image = imageLink(path.join(installDir(), 'Game'), 'League of Legends.exe');
  const child = spawn(image, [path.join(programs, 'gameProcess.js')], {
    argv0: image,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  child.on('error', () => undefined);
  const game = { gameId: id, process: child, exited: false };
  state.game = game;
  child.once('exit', () => {
    game.exited = true;
    if (state.game === game) endGame(client);
  });
  state.champSelect = null;
  setPhase(client, 'GameStart');
  setPhase(client, 'InProgress');
  return { gameId: id, pid: child.pid };
}

export const gameCommands: Record<string, ControlHandler> = {
  startGame: (client, { gameId }) => startGame(client, gameId === undefined ? undefined : Number(gameId)),
  endGame: (client) => {
    endGame(client);
    return custom(client).history[0];
  },
};
