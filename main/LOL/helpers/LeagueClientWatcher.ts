/**
 * Watches one League client process: every 2500 ms it tests whether the record's process is alive;
 * once it is gone the owner is told, and the process list is searched every 2500 ms until the client
 * is back, with new credentials. It never stops by itself; its owner stops it when replaced.
 */
import { isProcessAlive } from '../../platform/processes.js';
import { reportTagged } from '../../LOLAPI/report.js';
import type { LCUCredentials } from '../../LOLAPI/credentials.js';
import { DiscoveryCancelled, findCredentialsInProcessList, wait, type ProcessListService } from './LCUAuthenticate.js';

export const WATCH_EVERY_MS = 2500;

export interface LeagueClientWatcherEvents {
  onGone(): void;
  onBack(credentials: LCUCredentials): void | Promise<void>;
  /** The process-list service to look with after a loss. */
  rediscoveryService(): ProcessListService;
}

export class LeagueClientWatcher {
  private credentials: LCUCredentials | undefined;
  private timer: NodeJS.Timeout | undefined;
  private readonly abort = new AbortController();
  private started = false;

  constructor(
    credentials: LCUCredentials,
    private readonly events: LeagueClientWatcherEvents,
  ) {
    this.credentials = credentials;
  }

  /** Refuses to start when the record's process is not alive. */
  start(): void {
    if (this.started) return;
    const pid = this.credentials?.pid ?? 0;
    if (!isProcessAlive(pid)) throw new Error(`The League client process ${pid} is not running.`);
    this.started = true;
    this.schedule();
  }

  stop(): void {
    this.abort.abort();
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  get stopped(): boolean {
    return this.abort.signal.aborted;
  }

  private schedule(): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => this.check(), WATCH_EVERY_MS);
  }

  private check(): void {
    if (this.stopped) return;
    if (this.credentials && isProcessAlive(this.credentials.pid)) return this.schedule();
    this.credentials = undefined;
    this.events.onGone();
    void this.rediscover();
  }

  private async rediscover(): Promise<void> {
    for (;;) {
      try {
        // A record whose process already ended (the interface closing a moment after it) is no client.
        const found = await findCredentialsInProcessList(this.events.rediscoveryService(), WATCH_EVERY_MS, {
          signal: this.abort.signal,
          accept: (candidate) => isProcessAlive(candidate.pid),
        });
        if (this.stopped) return;
        this.credentials = found;
        this.schedule();
        try {
          await this.events.onBack(found);
        } catch (error) {
          reportTagged('[LOL/helpers/index:getCredentials]: ', error);
        }
        return;
      } catch (error) {
        if (error instanceof DiscoveryCancelled || this.stopped) return;
        // The root certificate could not be read: try again at the next tick.
        reportTagged('[LOL/helpers/index:getCredentials]: ', error);
        await wait(WATCH_EVERY_MS, this.abort.signal).catch(() => undefined);
        if (this.stopped) return;
      }
    }
  }
}
