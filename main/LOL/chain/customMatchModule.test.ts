import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { IpcChannels } from '../../../shared/ipc.js';
import { readAllowedFile } from '../../ipc/files.js';
import { FakeLeague, ME } from '../../../test/host/fakeLeague.js';
import { downloadReplayForPage, startMatch, stopCurrentMatch } from './customMatchModule.js';

let league: FakeLeague;
beforeEach(() => {
  league = new FakeLeague().install();
});
afterEach(() => {
  stopCurrentMatch();
  vi.useRealTimers();
});

it('a downloaded replay can be read back by the page, and only that file', async () => {
  vi.useFakeTimers();
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quellmar-replays-'));
  writeFileSync(path.join(folder, 'BR1-77.rofl'), 'RIOT replay');
  writeFileSync(path.join(folder, 'other.rofl'), 'not handed out');
  league.history = { platformId: 'BR1', games: { games: [{ gameId: 77, gameType: 'CUSTOM_GAME', gameVersion: '14.2', queueId: 0 }] } };
  league.answer.getReplaysPath = () => folder;
  const download = downloadReplayForPage();
  await vi.advanceTimersByTimeAsync(1000);
  const replayPath = await download;
  expect(replayPath).toBe(`${folder}/BR1-77.rofl`);
  expect(league.events(IpcChannels.games.lol.replayPath)).toEqual([{ replayPath }]);
  vi.useRealTimers();
  expect(Buffer.from(await readAllowedFile(replayPath!)).toString()).toBe('RIOT replay');
  await expect(readAllowedFile(path.join(folder, 'other.rofl'))).rejects.toThrow('This file cannot be read.');
  await expect(readAllowedFile(`${folder}/../${path.basename(folder)}/other.rofl`)).rejects.toThrow();
});

it('starting a match stops the chain of the one before', async () => {
  const teams = [{ team: 1, players: [{ puuid: ME.puuid }] }];
  const first = startMatch({ id: 'aaaaaaaaaaaa', gamemode: 'LOL1V1', isHost: false, playerTeam: 1, teams });
  const second = startMatch({ id: 'bbbbbbbbbbbb', gamemode: 'LOL1V1', isHost: false, playerTeam: 1, teams });
  expect(first.stopped).toBe(true);
  expect(second.stopped).toBe(false);
  // The first chain's stream, opened after its stop, is closed at once.
  await vi.waitFor(() => expect(first.ws).toBeDefined());
  expect((first.ws as unknown as { closed: boolean }).closed).toBe(true);
  stopCurrentMatch();
  stopCurrentMatch();
  expect(second.stopped).toBe(true);
});

it('a second start of the match already running keeps that run; after a stop it starts again', () => {
  const teams = [{ team: 1, players: [{ puuid: ME.puuid }] }];
  const match = { id: 'cccccccccccc', gamemode: 'LOL1V1', isHost: false, playerTeam: 1 as const, teams };
  const first = startMatch(match);
  expect(startMatch(match)).toBe(first);
  expect(first.stopped).toBe(false);
  stopCurrentMatch();
  const again = startMatch(match);
  expect(again).not.toBe(first);
  expect(again.stopped).toBe(false);
});

it('a start of the same match after its run failed runs it again', async () => {
  const teams = [{ team: 1, players: [{ puuid: ME.puuid }] }];
  const match = { id: 'dddddddddddd', gamemode: 'LOL1V1', isHost: true, playerTeam: 1 as const, teams };
  league.answer.createLobby = () => {
    throw new Error('the League client went away');
  };
  const failed = startMatch(match);
  await vi.waitFor(() => expect(league.calls.some((c) => c.name === 'createLobby')).toBe(true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(failed.stopped).toBe(false);
  const again = startMatch(match);
  expect(again).not.toBe(failed);
  expect(failed.stopped).toBe(true);
});
