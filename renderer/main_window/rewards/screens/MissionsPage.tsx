/**
 * "/missions": the day's streak missions, how many of the streak's slots are filled, and when the
 * open ones reset. Until the streak is read (or while it is switched off) the list counts as empty.
 */
import styled from '@emotion/styled';
import { format } from 'date-fns';
import { Button } from '@common/components/Button';
import { PageHeader } from '@foundation/components/PageHeader';
import { MissionHowItWorksHint } from '@play/components/MissionHowItWorksHint';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { useStreak, type StreakMission } from '@rewards/api/streak';
import { DailyMissionCard } from '@rewards/components/DailyMissionCard';
import { StreakProgressSlots } from '@rewards/components/StreakProgressSlots';

export const MISSIONS_HINT_TEXT = 'Complete 5 missões diárias para resgatar uma recompensa.';

/** "Reseta em: dd/MM às HH:mm" (local time) of the first open mission; none when all are done. */
export function resetLine(missions: readonly StreakMission[]): string | undefined {
  const open = missions.find((mission) => !mission.completed);
  return open ? `Reseta em: ${format(new Date(open.expiry), "dd/MM 'às' HH:mm")}` : undefined;
}

export const canClaimStreak = (missions: readonly StreakMission[]) => missions.length > 0 && missions.every((m) => m.completed);

const Page = styled.main`
  min-height: 100%;
  padding-bottom: 120px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const StreakBlock = styled.section`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 4px;
  width: 100%;
  height: 96px;
  padding-bottom: 24px;
  box-sizing: border-box;
  background: radial-gradient(ellipse 60% 90% at 50% 100%, #39145c 0%, transparent 100%), ${({ theme }) => theme.colors.neutral.color6};
  text-transform: uppercase;
  font-size: 13px;
  font-weight: 700;
  span:last-of-type:not(:first-of-type) {
    font-size: 12px;
    font-weight: 400;
    text-transform: none;
    color: ${({ theme }) => theme.colors.text.grey};
  }
`;

// Half the slot's height over the block's lower edge.
const Slots = styled.div`
  margin-top: -24px;
`;

const Claim = styled(Button)`
  margin: 20px auto 0;
  &:disabled {
    background: ${({ theme }) => theme.colors.neutral.color3};
    cursor: default;
  }
`;

const Missions = styled.section`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 24px;
  h2 {
    margin: 0 0 4px;
    font-size: 14px;
    font-weight: 700;
    text-transform: uppercase;
  }
`;

export function MissionsPage() {
  const { data } = useStreak();
  const missions = data?.missions ?? [];
  const reset = resetLine(missions);
  return (
    <Page data-testid="missions-screen">
      <PageHeader text="Missões" showCloseButton={false} />
      <MissionHowItWorksHint>{MISSIONS_HINT_TEXT}</MissionHowItWorksHint>
      <StreakBlock data-testid="current-streak">
        <span>Sequência atual</span>
        {reset && <span data-testid="streak-reset">{reset}</span>}
      </StreakBlock>
      <Slots>
        <StreakProgressSlots missions={missions} totalMissions={data?.totalMissions ?? 0} />
      </Slots>
      {/* No claim exists for the streak yet: the button only shows whether the day is complete. */}
      <Claim type="button" disabled={!canClaimStreak(missions)}>
        Resgatar
      </Claim>
      <Missions>
        <h2>Missão disponível</h2>
        {missions.map((mission) => (
          <DailyMissionCard key={mission.name} mission={mission} />
        ))}
      </Missions>
      <FloatingPlayButton />
    </Page>
  );
}
