/** Client of the realtime stand-in's control API, for tests and benchmarks. */
import type { SubscriptionRecord } from './server.js';

export interface RealtimeControl {
  publish(channel: string, event: string, data?: unknown): Promise<number>;
  channels(): Promise<Record<string, number>>;
  subscriptions(): Promise<SubscriptionRecord[]>;
  connections(): Promise<number>;
  disconnect(): Promise<void>;
}

/** `port` is the stand-in's port (QUELLMAR_PUSHER_PORT of the sandbox's env). */
export function realtimeControl(port: number | string): RealtimeControl {
  const base = `http://127.0.0.1:${port}/control`;
  const call = async <T>(path: string, body?: unknown): Promise<T> => {
    const res = await fetch(
      base + path,
      body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    );
    const answer = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`realtime control ${path}: ${res.status} ${answer.error ?? ''}`);
    return answer;
  };
  return {
    publish: async (channel, event, data = {}) => (await call<{ delivered: number }>('/publish', { channel, event, data })).delivered,
    channels: async () => (await call<{ channels: Record<string, number> }>('/channels')).channels,
    subscriptions: async () => (await call<{ subscriptions: SubscriptionRecord[] }>('/subscriptions')).subscriptions,
    connections: async () => (await call<{ connections: number }>('/connections')).connections,
    disconnect: async () => void (await call('/disconnect', {})),
  };
}
