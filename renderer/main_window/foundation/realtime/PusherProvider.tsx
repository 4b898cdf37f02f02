/**
 * The realtime game-flow context. For now it offers only what the modal host calls when it is
 * built, as no-ops; the lobby, queue, match, coupon and user bindings come on top of this.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface PusherValue {
  /** Share checks and the "SHARE_PAYOUT" binding on the user channel. */
  handleShareModals: () => void;
  /** The "MISSION_COMPLETED" binding on the user channel. */
  handleMissionEvents: () => void;
}

const PusherContext = createContext<PusherValue | undefined>(undefined);

const noop = () => undefined;

export function PusherProvider({ children }: { children: ReactNode }) {
  const value = useMemo<PusherValue>(() => ({ handleShareModals: noop, handleMissionEvents: noop }), []);
  return <PusherContext.Provider value={value}>{children}</PusherContext.Provider>;
}

export function usePusher(): PusherValue {
  const value = useContext(PusherContext);
  if (!value) throw new Error('usePusher must be used within an PusherContext.');
  return value;
}
