import type { Channel, PusherClient } from './pusherConnection';

// The library's client, faked: channels keep their handlers per name, as the library's do.
const made = vi.hoisted(() => ({
  clients: [] as { subscribed: string[]; connects: number; emit(channel: string, event: string): void }[],
}));
vi.mock('./pusherConnection', () => ({
  createPusherClient(): PusherClient {
    const channels = new Map<string, Map<string, ((data: unknown) => void)[]>>();
    const record = {
      subscribed: [] as string[],
      connects: 0,
      emit: (c: string, e: string) =>
        channels
          .get(c)
          ?.get(e)
          ?.forEach((h) => h(e)),
    };
    made.clients.push(record);
    const channelOf = (name: string) =>
      ({
        name,
        subscribed: true,
        bind: (event: string, callback: (data: unknown) => void) =>
          channels.get(name)!.set(event, [...(channels.get(name)!.get(event) ?? []), callback]),
        unbind: (event?: string) => (event ? channels.get(name)!.delete(event) : channels.get(name)!.clear()),
        unbind_all: () => channels.get(name)!.clear(),
      }) as unknown as Channel;
    return {
      subscribe(name) {
        record.subscribed.push(name);
        if (!channels.has(name)) channels.set(name, new Map());
        return channelOf(name);
      },
      channel: (name) => (channels.has(name) ? channelOf(name) : undefined),
      unsubscribe: (name) => void channels.delete(name),
      allChannels: () => [...channels.keys()].map(channelOf),
      connect: () => void record.connects++,
      disconnect: () => undefined,
      state: 'connecting',
      socketId: undefined,
    };
  },
}));

const { pusherClient } = await import('./pusherClient');

describe('channels asked for before the realtime library is loaded', () => {
  it('are subscribed once it is, with what was bound and unbound on them done again in order', async () => {
    const calls: string[] = [];
    const early = pusherClient.subscribe('private-encrypted-u1');
    expect(pusherClient.state).toBe('initialized');
    expect(early.subscribed).toBe(false);
    early.bind('READY', () => calls.push('queue'));
    early.bind('READY', () => calls.push('rematch'));
    early.bind('BANNED', () => calls.push('banned'));
    early.unbind('BANNED');
    pusherClient.subscribe('private-encrypted-gone');
    pusherClient.unsubscribe('private-encrypted-gone');
    expect(pusherClient.allChannels().map((c) => c.name)).toEqual(['private-encrypted-u1']);

    await vi.waitFor(() => expect(made.clients).toHaveLength(1));
    const [client] = made.clients;
    expect(client.subscribed).toEqual(['private-encrypted-u1']);
    early.bind('LATER', () => calls.push('later'));
    for (const event of ['READY', 'BANNED', 'LATER']) client.emit('private-encrypted-u1', event);
    expect(calls).toEqual(['queue', 'rematch', 'later']);
    expect(early.subscribed).toBe(true);
    // From now on the library's channels are handed out directly, and nothing is loaded twice.
    pusherClient.subscribe('private-encrypted-u2');
    expect(client.subscribed).toEqual(['private-encrypted-u1', 'private-encrypted-u2']);
    expect(made.clients).toHaveLength(1);
  });
});
