/**
 * How the backend stand-in pushes its realtime events: one after another, in the order they were
 * sent, each kept in a published log with what became of it. An event the realtime service did not
 * take is logged as an error line and marked undelivered; whoever needs it delivered (a control
 * route) awaits `send` and fails with it, whoever answers before delivery (a client's request, as the
 * service does) uses `post`. Neither undoes what the event announces.
 */

export type Publish = (channel: string, event: string, data: unknown) => Promise<unknown>;

export type Delivery = 'pending' | 'delivered' | 'undelivered';

export interface PublishedEvent {
  channel: string;
  event: string;
  data: unknown;
  delivery: Delivery;
  /** Why the realtime service did not take it. */
  error?: string;
}

/** An event the realtime service did not take; its message names the event and the reason. */
export class UndeliveredEvent extends Error {
  override name = 'UndeliveredEvent';
}

export class EventLog {
  published: PublishedEvent[] = [];
  private sending: Promise<unknown> = Promise.resolve();

  constructor(public publish: Publish) {}

  reset(): void {
    this.published = [];
  }

  /** Resolves once the event is delivered; rejects with `UndeliveredEvent` (already logged) when it is not. */
  send(channel: string, event: string, data: unknown): Promise<void> {
    const entry: PublishedEvent = { channel, event, data, delivery: 'pending' };
    this.published.push(entry);
    const attempt = this.sending.then(async () => {
      try {
        await this.publish(channel, event, data);
        entry.delivery = 'delivered';
      } catch (error) {
        entry.delivery = 'undelivered';
        entry.error = error instanceof Error ? error.message : String(error);
        console.error(`[backend stand-in] ${event} on ${channel} was not delivered: ${entry.error}`);
        throw new UndeliveredEvent(`${event} on ${channel} was not delivered: ${entry.error}`, { cause: error });
      }
    });
    // The next event waits for this one, delivered or not.
    this.sending = attempt.catch(() => undefined);
    return attempt;
  }

  /** The same, for a caller that does not wait: a failure is only logged and marked. */
  post(channel: string, event: string, data: unknown): void {
    this.send(channel, event, data).catch(() => undefined);
  }

  /** Resolves once every event sent so far has been tried. */
  async flush(): Promise<void> {
    await this.sending;
  }
}

/** Waits for every send and rejects with the first that was not delivered. */
export async function allDelivered(sends: Promise<void>[]): Promise<void> {
  const failed = (await Promise.allSettled(sends)).find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
