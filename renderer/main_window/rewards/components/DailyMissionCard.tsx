/** One of the day's streak missions: its name, and either its check or the way to go and play. */
import styled from '@emotion/styled';
import { ArrowRightIcon, CheckCircleIcon } from '@foundation/components/icons';
import { usePlayButton } from '@play/hooks/usePlayButton';
import type { StreakMission } from '@rewards/api/streak';

const Card = styled.article`
  display: grid;
  grid-template-columns: 1fr 56px;
  grid-template-rows: 1fr 1fr;
  min-height: 90px;
  padding: 12px 16px;
  box-sizing: border-box;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 12px;
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const Name = styled.h3`
  align-self: end;
  margin: 0;
  font-size: 13px;
  font-weight: 700;
`;

const Subtitle = styled.span`
  grid-column: 1;
  grid-row: 2;
  align-self: start;
  margin-top: 4px;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

const Done = styled.div`
  grid-column: 2;
  grid-row: 1 / 3;
  display: flex;
  align-items: center;
  justify-content: center;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const Count = styled.span`
  grid-column: 2;
  grid-row: 1;
  align-self: end;
  justify-self: center;
  font-size: 13px;
  font-weight: 700;
`;

const Go = styled.button`
  grid-column: 2;
  grid-row: 2;
  align-self: start;
  justify-self: center;
  display: flex;
  margin-top: 4px;
  padding: 6px;
  border: 0;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.primary.default};
  color: #fff;
  cursor: pointer;
  &:disabled {
    background: ${({ theme }) => theme.colors.neutral.color3};
    color: ${({ theme }) => theme.colors.text.darkergrey};
    cursor: default;
  }
`;

export function DailyMissionCard({ mission }: { mission: StreakMission }) {
  const { handlePlayClick, disabledPlayButton } = usePlayButton();
  return (
    <Card data-testid="daily-mission-card" data-completed={mission.completed}>
      <Name>{mission.name}</Name>
      <Subtitle>Ganhe +1 ponto de sequência</Subtitle>
      {mission.completed ? (
        <Done data-testid="mission-done">
          <CheckCircleIcon size={37} />
        </Done>
      ) : (
        <>
          <Count>0/1</Count>
          <Go type="button" aria-label={`Jogar: ${mission.name}`} disabled={disabledPlayButton} onClick={() => void handlePlayClick()}>
            <ArrowRightIcon size={16} />
          </Go>
        </>
      )}
    </Card>
  );
}
