/**
 * Compile-time checks of the host's message typing, compiled by `npm run typecheck`: each
 * `@ts-expect-error` below must stay an error.
 */
import { IpcChannels, type MainPagePush } from '../../shared/ipc.js';
import { combineHandlers, type HandlerMap } from '../../main/ipc/handlers.js';
import type { ShellWindow } from '../../main/platform/shell.js';

declare const complete: HandlerMap;
declare const push: MainPagePush;
declare const window: ShellWindow;
const { lol } = IpcChannels.games;

// A complete map passes; the same map without one channel's handler does not.
export const whole: HandlerMap = combineHandlers(complete);
const { [IpcChannels.shared.elevate]: _elevate, ...withoutElevate } = complete;
// @ts-expect-error a channel without a handler
export const missingOne: HandlerMap = combineHandlers(withoutElevate);

// A handler must take the operation's arguments and give its result.
// @ts-expect-error the game stage is a text, not a number
export const wrongResult = { [lol.getGameStage]: () => 42 } satisfies Partial<HandlerMap>;

// Pushes are checked by event name and payload.
push(lol.rankedGameStarted, 420);
push(lol.clientDisconnected);
// @ts-expect-error the queue id is a number
push(lol.rankedGameStarted, '420');
// @ts-expect-error the availability record is required
push(lol.leagueAvailability);
// @ts-expect-error not an event of the main page
push(IpcChannels.overlay.event, { name: 'quest', data: { quest: 'q', amount: 1, odd: 2 } });
// @ts-expect-error no such event
push('lol:no-such-event', undefined);

// A window takes any page's event, its payload checked the same way.
window.send(IpcChannels.overlay.event, { name: 'quest', data: { quest: 'q', amount: 1, odd: 2 } });
// @ts-expect-error a quest event carries its quest text
window.send(IpcChannels.overlay.event, { name: 'quest', data: { amount: 1, odd: 2 } });
