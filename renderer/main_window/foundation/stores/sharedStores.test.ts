import { useCompletedMissionsStore } from './useCompletedMissionsStore';
import { useCountdownStore } from './useCountdownStore';

describe('completed missions', () => {
  it('appends at the end and removes every entry of a title, not only the first', () => {
    const { pushCompletedMissionData, removeCompletedMissionData } = useCompletedMissionsStore.getState();
    for (const missionTitle of ['Vença 3', 'Jogue 5', 'Vença 3']) pushCompletedMissionData({ missionTitle, rewardType: 'SPIN' });
    expect(useCompletedMissionsStore.getState().completedMissionData.map((m) => m.missionTitle)).toEqual(['Vença 3', 'Jogue 5', 'Vença 3']);
    removeCompletedMissionData('Vença 3');
    expect(useCompletedMissionsStore.getState().completedMissionData).toEqual([{ missionTitle: 'Jogue 5', rewardType: 'SPIN' }]);
  });
});

describe('countdown', () => {
  it('keeps the record with the moment it was set, from which the banner counts down', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    useCountdownStore
      .getState()
      .setCountdownData({ minutesToExpires: 30, type: 'OFFER', text: { title: 't', description: 'd', button: 'Depositar' } });
    expect(useCountdownStore.getState()).toMatchObject({
      countdownData: { minutesToExpires: 30, type: 'OFFER' },
      countdownSetAt: Date.parse('2026-03-01T12:00:00Z'),
    });
    vi.useRealTimers();
  });
});
