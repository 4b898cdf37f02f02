import { fixtureAccounts } from '../../../../sandbox/backend/fixtures';
import { setSessionHostForTests, setSessionToken } from '@foundation/session/sessionToken';
import { leaveSessionChannels, setPusherClientForTests, type PusherClient } from './pusherClient';
import { privateChannelName } from './channels';
import { PusherEvents } from './pusherEvents';
import {
  startRealtimeHarness,
  subscriptionOutcome as subscribed,
  until,
  type RealtimeHarness,
} from '../../../../test/pages/realtime/standInHarness';

const [marina, caio] = fixtureAccounts;
let harness: RealtimeHarness;
let marinaToken: string;
let caioToken: string;
let client: PusherClient;

beforeAll(async () => {
  harness = await startRealtimeHarness();
  marinaToken = harness.state.issueToken(marina.id);
  caioToken = harness.state.issueToken(caio.id);
});
afterAll(() => harness.stop());
beforeEach(() => {
  setSessionHostForTests(undefined, marinaToken);
  client = harness.client();
  setPusherClientForTests(client);
});
afterEach(() => {
  client.disconnect();
  setPusherClientForTests(undefined);
});

const publish = (id: string, event: string, data: unknown) => harness.realtime.publish(privateChannelName(id), event, data);

describe('pusherClient', () => {
  it('runs every handler of a name in binding order, decrypted, across groups that share it', async () => {
    const channel = client.subscribe(privateChannelName(marina.id));
    expect(await subscribed(channel)).toBe('succeeded');
    const calls: string[] = [];
    channel.bind(PusherEvents.QUEUE.READY, (data: { n: number }) => calls.push(`queue ${data.n}`));
    channel.bind(PusherEvents.REMATCH.READY, (data: { n: number }) => calls.push(`rematch ${data.n}`));
    publish(marina.id, 'READY', { n: 1 });
    await until(() => calls.length === 2, 'both handlers');
    channel.unbind(PusherEvents.REMATCH.READY);
    channel.bind('OTHER', () => calls.push('other'));
    publish(marina.id, 'READY', { n: 2 });
    publish(marina.id, 'OTHER', {});
    await until(() => calls.includes('other'), 'the later event');
    expect(calls).toEqual(['queue 1', 'rematch 1', 'other']);
  });

  it("is refused a channel that is not the session's, and without a session subscribes nothing", async () => {
    const foreign = client.subscribe(privateChannelName(caio.id));
    expect(await subscribed(foreign)).toBe('error');
    setSessionHostForTests(undefined, null);
    const own = client.subscribe(privateChannelName(marina.id));
    expect(await subscribed(own)).toBe('error');
    expect(harness.realtime.channels()).not.toHaveProperty(privateChannelName(caio.id));
    expect(harness.realtime.channels()).not.toHaveProperty(privateChannelName(marina.id));
  });

  it('leaves the session channels on sign-out, so the next account gets nothing of the first', async () => {
    const updates = client.subscribe(privateChannelName('updates'));
    const first = client.subscribe(privateChannelName(marina.id));
    await Promise.all([subscribed(updates), subscribed(first)]);
    const got: string[] = [];
    first.bind('USER_STATUS_UPDATED', () => got.push('first user'));
    updates.bind('flag-updated', () => got.push('flags'));

    await setSessionToken(null);
    await until(() => !(privateChannelName(marina.id) in harness.realtime.channels()), 'the user channel left');
    await setSessionToken(caioToken);
    const second = client.subscribe(privateChannelName(caio.id));
    expect(await subscribed(second)).toBe('succeeded');
    second.bind('USER_STATUS_UPDATED', () => got.push('second user'));

    expect(publish(marina.id, 'USER_STATUS_UPDATED', {})).toBe(0);
    publish(caio.id, 'USER_STATUS_UPDATED', {});
    publish('updates', 'flag-updated', {});
    await until(() => got.length === 2, 'the second user and the flags');
    expect(got).toEqual(['second user', 'flags']);
    expect(
      client
        .allChannels()
        .map((c) => c.name)
        .sort(),
    ).toEqual([privateChannelName(caio.id), privateChannelName('updates')].sort());
  });

  it('leaveSessionChannels keeps the updates channel only', () => {
    for (const id of [marina.id, 'player-1', 'EVERYBODY', 'updates']) client.subscribe(privateChannelName(id));
    leaveSessionChannels(client);
    expect(client.allChannels().map((c) => c.name)).toEqual([privateChannelName('updates')]);
  });

  it('subscribes again after the connection drops, and events flow', async () => {
    const channel = client.subscribe(privateChannelName(marina.id));
    await subscribed(channel);
    const got: number[] = [];
    channel.bind('PAY_IN_FINISHED', (d: { n: number }) => got.push(d.n));
    const before = client.socketId;
    harness.realtime.dropConnections();
    await until(
      () => client.state === 'connected' && client.socketId !== before && harness.realtime.channels()[privateChannelName(marina.id)] === 1,
      'the resubscription',
    );
    publish(marina.id, 'PAY_IN_FINISHED', { n: 7 });
    await until(() => got.length === 1, 'the event after reconnecting');
    expect(got).toEqual([7]);
  });
});
