import type { GameMode } from '@shared/game';
import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { queryClient } from '@foundation/api/queryClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { toUser } from '@foundation/session/user';
import { privateChannelName } from '@foundation/realtime/channels';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import { startRealtimeHarness, until, type RealtimeHarness } from '../../../../test/pages/realtime/standInHarness';
import { useGameModeStore } from './useGameModeStore';

const players = [
  { id: 'p-1v1', gamemode: 'LOL1V1', metadata: { puuid: 'puuid-a' } },
  { id: 'p-aram', gamemode: 'LOLEXTERNALARAM', metadata: { puuid: 'puuid-a' } },
  { id: 'p-cs', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'x' } },
];
const account = { ...fixtureAccounts[0], extra: { players } };
let harness: RealtimeHarness;
let client: PusherClient;
let token: string;

const channelOf = (id: string) => privateChannelName(id);
const open = () => Object.keys(harness.realtime.channels()).sort();
const reset = (gameMode: GameMode) => useGameModeStore.setState({ game: 'LOL', gameMode } as never);

beforeAll(async () => {
  harness = await startRealtimeHarness([account]);
  token = harness.state.issueToken(account.id);
  setSessionHostForTests(undefined, token);
  client = harness.client();
  setPusherClientForTests(client);
  queryClient.setQueryData(['user', token], { data: toUser(userBody(account)), status: 200, headers: new Headers() });
});
afterAll(async () => {
  setPusherClientForTests(undefined);
  queryClient.clear();
  await harness.stop();
});
afterEach(() => {
  for (const channel of client.allChannels()) client.unsubscribe(channel.name);
});

describe('changing the game mode', () => {
  it.each([
    ['linked to linked', 'LOL1V1', 'LOLEXTERNALARAM', ['p-aram']],
    ['linked to unlinked: only leaves', 'LOL1V1', 'LOL2V2', []],
    ['unlinked to linked: only joins', 'LOL2V2', 'CS2EXTERNALRANKED', ['p-cs']],
    ['the mode already current: the channel stays', 'LOL1V1', 'LOL1V1', ['p-1v1']],
  ] as const)('moves the player channel, %s', async (_case, from, to, after) => {
    reset(from);
    const old = players.find((p) => p.gamemode === from);
    if (old) {
      client.subscribe(channelOf(old.id));
      await until(() => open().includes(channelOf(old.id)), 'the old channel');
    }
    const oldChannel = old && client.channel(channelOf(old.id));
    useGameModeStore.getState().setGameMode(to);
    expect(useGameModeStore.getState().gameMode).toBe(from); // only after both lookups
    await until(() => useGameModeStore.getState().gameMode === to, 'the mode change');
    const expected = after.map(channelOf).sort();
    await until(() => JSON.stringify(open()) === JSON.stringify(expected), `channels ${expected.join(', ')} (have ${open().join(', ')})`);
    if (from === to && old) expect(client.channel(channelOf(old.id))).toBe(oldChannel); // its bindings survive
  });

  it('applies other fields at once, and a mode change without a cached user moves nothing', async () => {
    reset('LOL1V1');
    useGameModeStore.getState().setGame('CS2');
    expect(useGameModeStore.getState().game).toBe('CS2');

    setSessionHostForTests(undefined, 'token-without-user');
    const refetch = vi.spyOn(queryClient, 'refetchQueries');
    useGameModeStore.getState().setGameMode('LOLEXTERNALARAM');
    await until(() => useGameModeStore.getState().gameMode === 'LOLEXTERNALARAM', 'the mode change');
    expect(refetch).toHaveBeenCalledWith({ queryKey: ['user', 'token-without-user'], exact: true });
    expect(client.allChannels()).toEqual([]);
    refetch.mockRestore();
    setSessionHostForTests(undefined, token);
  });
});
