/** The day's streak slots: one per mission to do, the completed ones first. */
import styled from '@emotion/styled';
import { FlameIcon } from '@foundation/components/icons';
import type { StreakMission } from '@rewards/api/streak';

/** Slot i is completed when mission i is; slots past the list are not, and the list never adds slots. */
export function streakSlots(missions: readonly StreakMission[], totalMissions: number): boolean[] {
  const slots = Array.from({ length: Math.max(0, totalMissions) }, (_, i) => missions[i]?.completed === true);
  return [...slots.filter(Boolean), ...slots.filter((done) => !done)];
}

const Row = styled.div`
  display: flex;
  justify-content: center;
  gap: 16px;
`;

const Slot = styled.div<{ completed: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 48px;
  height: 48px;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.neutral.color5};
  color: ${({ theme, completed }) => (completed ? theme.colors.senary.default : theme.colors.neutral.color2)};
`;

export function StreakProgressSlots({ missions, totalMissions }: { missions: readonly StreakMission[]; totalMissions: number }) {
  return (
    <Row data-testid="streak-progress-slots">
      {streakSlots(missions, totalMissions).map((completed, i) => (
        <Slot key={i} completed={completed} data-testid="streak-slot" data-completed={completed}>
          <FlameIcon size={32} />
        </Slot>
      ))}
    </Row>
  );
}
