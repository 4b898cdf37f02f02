/**
 * The user's ban and queue time-out, each with its own 1000 ms expiry timer. The two timers are
 * separate: clearing one never stops the other, and a permanent ban is never cleared by time.
 */
import { formatDayAndTime } from '@common/dates/localDates';
import { create } from 'zustand';
import { onAccountEnd } from './accountEnd';
import { BanType } from './user';

export interface BanTimeout {
  active: boolean;
  /** Display text, "dd/MM/yy | HH:mm" in local time. */
  expiry: string | null;
  type: BanType | null;
  description: string;
}

export interface DodgeTimeout {
  active: boolean;
  message: string;
  /** Milliseconds since the epoch. */
  expiry: number;
}

export interface RestrictionState {
  banTimeout: BanTimeout;
  addBanTimeout: (ban: { type: BanType; expiry: string; description: string }) => void;
  clearBanTimeout: () => void;
  dodgeTimeout: DodgeTimeout;
  addDodgeTimeout: (timeout: { message: string; expiry: number }) => void;
  clearDodgeTimeout: () => void;
}

const initialBan = (): BanTimeout => ({ active: false, expiry: null, type: null, description: '' });
const initialDodge = (): DodgeTimeout => ({ active: false, message: '', expiry: 0 });

const TICK_MS = 1000;
let banTimer: ReturnType<typeof setInterval> | undefined;
let dodgeTimer: ReturnType<typeof setInterval> | undefined;

function stop(timer: ReturnType<typeof setInterval> | undefined): undefined {
  if (timer !== undefined) clearInterval(timer);
  return undefined;
}

export const useRestrictionStore = create<RestrictionState>()((set, get) => ({
  banTimeout: initialBan(),
  addBanTimeout: ({ type, expiry, description }) => {
    const date = new Date(expiry);
    const parsed = !Number.isNaN(date.getTime());
    const active = type === BanType.PERMANENT || (parsed && date.getTime() > Date.now());
    if (!active) return;
    banTimer = stop(banTimer);
    if (type === BanType.TEMPORARY) {
      banTimer = setInterval(() => {
        if (Date.now() >= date.getTime()) get().clearBanTimeout();
      }, TICK_MS);
    }
    set({ banTimeout: { active: true, type, expiry: parsed ? formatDayAndTime(date) : null, description } });
  },
  clearBanTimeout: () => {
    banTimer = stop(banTimer);
    set({ banTimeout: initialBan() });
  },
  dodgeTimeout: initialDodge(),
  addDodgeTimeout: ({ message, expiry }) => {
    const active = expiry > Date.now();
    dodgeTimer = stop(dodgeTimer);
    if (active) {
      dodgeTimer = setInterval(() => {
        if (Date.now() >= expiry) get().clearDodgeTimeout();
      }, TICK_MS);
    }
    set({ dodgeTimeout: { active, message, expiry } });
  },
  clearDodgeTimeout: () => {
    dodgeTimer = stop(dodgeTimer);
    set({ dodgeTimeout: initialDodge() });
  },
}));

/** Back to the first state with no timer running (the end of an account, tests). */
export function resetRestrictions(): void {
  const { clearBanTimeout, clearDodgeTimeout } = useRestrictionStore.getState();
  clearBanTimeout();
  clearDodgeTimeout();
}

onAccountEnd(resetRestrictions);
