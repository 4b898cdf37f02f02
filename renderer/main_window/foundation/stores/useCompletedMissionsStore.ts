/**
 * Completed-mission notices waiting to be shown: the realtime game-flow provider pushes them, the
 * modal host shows them on "/home" oldest first, the mission notice removes what it showed.
 */
import { z } from 'zod';
import { create } from 'zustand';
import { onAccountEnd } from '@foundation/session/accountEnd';

/** The payload of the realtime "MISSION_COMPLETED" on the user channel. */
export interface MissionCompletedEvent {
  missionTitle: string;
  rewardType?: string;
  redeemItem?: { type?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** What a notice needs to be shown; other fields ride along unread. */
export const missionCompletedEventSchema = z.looseObject({
  missionTitle: z.string().min(1),
  rewardType: z.string().optional(),
  redeemItem: z.looseObject({ type: z.string().optional() }).nullish(),
});

export interface CompletedMissionsState {
  completedMissionData: MissionCompletedEvent[];
  pushCompletedMissionData: (payload: MissionCompletedEvent) => void;
  /** Removes every entry with that title, not only the first. */
  removeCompletedMissionData: (missionTitle: string) => void;
}

export const useCompletedMissionsStore = create<CompletedMissionsState>()((set) => ({
  completedMissionData: [],
  pushCompletedMissionData: (payload) => set((state) => ({ completedMissionData: [...state.completedMissionData, payload] })),
  removeCompletedMissionData: (missionTitle) =>
    set((state) => ({ completedMissionData: state.completedMissionData.filter((entry) => entry.missionTitle !== missionTitle) })),
}));

onAccountEnd(() => useCompletedMissionsStore.setState({ completedMissionData: [] }));
