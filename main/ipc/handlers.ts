/**
 * The host's handler map, typed from the message table: every operation has exactly one handler,
 * and a handler sees only arguments that passed the operation's schema.
 */
import {
  allowedChannels,
  operations,
  type OperationArgs,
  type OperationChannel,
  type OperationResult,
  type WindowKind,
} from '../../shared/ipc.js';
import { BridgeRefusal, type BridgeCall, type ShellWindow } from '../platform/shell.js';

export interface CallContext {
  window: ShellWindow;
}

export type Handler<Ch extends OperationChannel> = (
  ...args: [...OperationArgs<Ch>, CallContext]
) => OperationResult<Ch> | Promise<OperationResult<Ch>>;

/** One handler for every operation of the table. */
export type HandlerMap = { [Ch in OperationChannel]: Handler<Ch> };

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never;

/**
 * Joins the handlers of the host modules. The result is a `HandlerMap` only when together they answer
 * every operation; a channel two modules answer is refused here, at start.
 */
export function combineHandlers<P extends Partial<HandlerMap>[]>(...parts: P): Intersection<P[number]> {
  const combined: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [channel, handler] of Object.entries(part)) {
      if (Object.hasOwn(combined, channel)) throw new Error(`Two host modules answer ${channel}.`);
      combined[channel] = handler;
    }
  }
  return combined as Intersection<P[number]>;
}

function isChannel(value: unknown): value is OperationChannel {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(operations, value);
}

/** The shell's bridge entry over one complete handler map. */
export function createDispatcher(map: HandlerMap): BridgeCall {
  const handlers = map as unknown as Record<OperationChannel, (...args: unknown[]) => unknown>;
  const allowed = new Map<WindowKind, Set<OperationChannel>>();
  return (window, channel, args) => dispatch(handlers, allowed, window, channel, args);
}

/** Checks one message from a window that passed the sender check, then runs its handler. */
async function dispatch(
  handlers: Record<OperationChannel, (...args: unknown[]) => unknown>,
  allowed: Map<WindowKind, Set<OperationChannel>>,
  window: ShellWindow,
  channel: unknown,
  args: unknown,
): Promise<unknown> {
  if (!isChannel(channel)) throw refusal(`unknown operation ${String(channel).slice(0, 80)} from window ${window.id}`);
  let kindChannels = allowed.get(window.kind);
  if (!kindChannels) allowed.set(window.kind, (kindChannels = allowedChannels(window.kind)));
  if (!kindChannels.has(channel)) throw refusal(`operation ${channel} is not offered to the ${window.kind} window`);
  const operation = operations[channel];
  if (!Array.isArray(args)) throw refusal(`ill-typed arguments for ${channel}: the argument list is not a list`);
  const parsed = operation.args.safeParse(args);
  if (!parsed.success)
    throw refusal(`ill-typed arguments for ${channel}: ${parsed.error.issues.map((i) => `${i.path.join('.')} ${i.message}`).join('; ')}`);
  const handler = handlers[channel];
  if (!handler) throw new Error(`No handler for ${channel}.`);
  let result: unknown;
  try {
    // Optional arguments the page left out are passed as undefined, so the context always comes last.
    const args = [...(parsed.data as unknown[])];
    const arity = (operation.args as unknown as { def: { items: unknown[] } }).def.items.length;
    while (args.length < arity) args.push(undefined);
    result = await handler(...args, { window });
  } catch (error) {
    console.error(`[ipc]: ${channel} failed:`, error);
    throw error instanceof Error ? new Error(error.message) : new Error(String(error));
  }
  if ('encoding' in operation && operation.encoding === 'bytes' && result instanceof Uint8Array) {
    return { __bytes: Buffer.from(result).toString('base64') };
  }
  return result;
}

function refusal(reason: string): BridgeRefusal {
  console.warn(`[ipc]: refused ${reason}.`);
  return new BridgeRefusal(`Refused: ${reason}.`);
}
