/**
 * How the host turns the main page's match-box events into the overlay:
 * - the first "add:zorvbox_info" of a wager, while `overlayEnabled` is on, starts the overlay in the
 *   game window of the wager's game (by `gameMode`), on the "/quest" route when the match info
 *   carries a quest text and on "/external-match" otherwise;
 * - every "add:zorvbox_info" (the first included) becomes the overlay page's "external-match" event
 *   { amount, odd, criteria } — or "quest" { quest, amount, odd } — sent to the "StatusBar" window now
 *   if it exists, and again whenever a new "StatusBar" window becomes ready (the window only appears
 *   once the game process is reported);
 * - "remove:zorvbox_info" stops the overlay, closes its windows and forgets the info, so the next
 *   wager starts afresh.
 * Info without a usable amount and odd is not shown; the overlay still starts so a later update can fill it.
 */
import { IpcChannels, type OverlayEvent, type OverlayPageEvents } from '../../shared/ipc.js';
import { Game } from '../../shared/game.js';
import { LEAGUE_GAME_WINDOW, STATUS_BAR, type OverlayController } from './OverlayController.js';

/** The game window the overlay is injected into, by game. */
export const gameWindowTitles: Record<Game, string> = {
  [Game.LOL]: LEAGUE_GAME_WINDOW,
  [Game.TFT]: LEAGUE_GAME_WINDOW,
  [Game.CS2]: 'Counter-Strike 2',
  [Game.VAL]: 'VALORANT',
};

export function gameOfMode(gameMode: unknown): Game | undefined {
  if (typeof gameMode !== 'string') return undefined;
  return (Object.values(Game) as string[]).find((game) => gameMode.startsWith(game)) as Game | undefined;
}

type PageEvent =
  { name: 'external-match'; data: OverlayPageEvents['external-match'] } | { name: 'quest'; data: OverlayPageEvents['quest'] };

function toNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function toText(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 200) : '';
}

/** The overlay page's event for one match-info record, or nothing when it has no amount and odd to show. */
export function pageEventOf(info: Record<string, unknown>): PageEvent | undefined {
  const amount = toNumber(info.amount);
  const odd = toNumber(info.odd ?? info.challengeOdd);
  if (amount === undefined || odd === undefined) return undefined;
  if (typeof info.quest === 'string' && info.quest !== '') return { name: 'quest', data: { quest: toText(info.quest), amount, odd } };
  return { name: 'external-match', data: { amount, odd, criteria: toText(info.criteria ?? info.label) } };
}

export interface OverlayRelayDeps {
  controller: OverlayController;
  overlayEnabled(): boolean;
}

export class OverlayRelay {
  private active = false;
  private latest: PageEvent | undefined;

  constructor(private readonly deps: OverlayRelayDeps) {
    deps.controller.on('window-ready', (name, window) => {
      if (name === STATUS_BAR && this.active && this.latest) window.send(IpcChannels.overlay.event, this.latest);
    });
  }

  async handle(event: OverlayEvent): Promise<void> {
    if (event.name === 'remove:zorvbox_info') {
      const wasActive = this.active;
      this.active = false;
      this.latest = undefined;
      if (!wasActive) return;
      this.deps.controller.stop();
      await this.deps.controller.closeAllWindows();
      return;
    }
    const info = event.data;
    if (!this.active) {
      if (!this.deps.overlayEnabled()) return;
      const game = gameOfMode(info.gameMode);
      if (!game) {
        console.warn(
          `[overlay]: no game window known for the mode ${JSON.stringify(String(info.gameMode).slice(0, 40))}; overlay not started.`,
        );
        return;
      }
      this.active = true;
      this.latest = pageEventOf(info);
      this.deps.controller.start(gameWindowTitles[game], this.latest?.name === 'quest' ? '/quest' : '/external-match');
      return;
    }
    const next = pageEventOf(info);
    if (!next) return;
    this.latest = next;
    this.deps.controller.getWindow(STATUS_BAR)?.send(IpcChannels.overlay.event, next);
  }

  /** Sends one event to the overlay page as it is (test control). */
  sendToPage(event: PageEvent): boolean {
    const window = this.deps.controller.getWindow(STATUS_BAR);
    if (!window) return false;
    window.send(IpcChannels.overlay.event, event);
    return true;
  }

  get isActive(): boolean {
    return this.active;
  }
}
