/**
 * The update feed's state as the pages poll it. Without an update feed (an unpackaged run, this
 * platform, offline) the state is "updateNotAvailable" at once, so the update screen never waits.
 */
import { EventEmitter } from 'node:events';
import type { UpdaterState } from '../../shared/ipc.js';

class Updater extends EventEmitter {
  private state: UpdaterState = 'updateNotAvailable';

  current(): UpdaterState {
    return this.state;
  }

  /** The feed reports a new state; "updateAvailable" is also pushed to the main page. */
  report(state: UpdaterState): void {
    this.state = state;
    this.emit('state', state);
    if (state === 'updateAvailable') this.emit('update-available');
  }
}

export const updater = new Updater();
