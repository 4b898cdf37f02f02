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
import { BridgeRefusal, type ShellWindow } from '../platform/shell.js';

export interface CallContext {
  window: ShellWindow;
}

export type Handler<Ch extends OperationChannel> = (
  ...args: [...OperationArgs<Ch>, CallContext]
) => OperationResult<Ch> | Promise<OperationResult<Ch>>;

type HandlerMap = { [Ch in OperationChannel]: Handler<Ch> };

const handlers = new Map<OperationChannel, (...args: unknown[]) => unknown>();
const allowed = new Map<WindowKind, Set<OperationChannel>>();

export function setHandler<Ch extends OperationChannel>(channel: Ch, handler: Handler<Ch>): void {
  handlers.set(channel, handler as (...args: unknown[]) => unknown);
}

export function setHandlers(map: Partial<HandlerMap>): void {
  for (const [channel, handler] of Object.entries(map)) setHandler(channel as OperationChannel, handler as Handler<OperationChannel>);
}

export function hasAllHandlers(): OperationChannel[] {
  return (Object.keys(operations) as OperationChannel[]).filter((c) => !handlers.has(c));
}

function isChannel(value: unknown): value is OperationChannel {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(operations, value);
}

/** Checks one message from a window that passed the sender check, then runs its handler. */
export async function dispatch(window: ShellWindow, channel: unknown, args: unknown): Promise<unknown> {
  if (!isChannel(channel)) throw refusal(`unknown operation ${String(channel).slice(0, 80)} from window ${window.id}`);
  let kindChannels = allowed.get(window.kind);
  if (!kindChannels) allowed.set(window.kind, (kindChannels = allowedChannels(window.kind)));
  if (!kindChannels.has(channel)) throw refusal(`operation ${channel} is not offered to the ${window.kind} window`);
  const operation = operations[channel];
  if (!Array.isArray(args)) throw refusal(`ill-typed arguments for ${channel}: the argument list is not a list`);
  const parsed = operation.args.safeParse(args);
  if (!parsed.success)
    throw refusal(`ill-typed arguments for ${channel}: ${parsed.error.issues.map((i) => `${i.path.join('.')} ${i.message}`).join('; ')}`);
  const handler = handlers.get(channel);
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
