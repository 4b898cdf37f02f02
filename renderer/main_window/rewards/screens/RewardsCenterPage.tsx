/**
 * "/rewards-center": the referral reward, the progress to the next weekly boost, the bonus rollover
 * and the general missions, each card leading to where its reward is used. Nothing but the ring
 * shows until all five sources have answered; a source that failed only takes its own cards away.
 */
import styled from '@emotion/styled';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import boostImage from '@assets/rewardsCenter/boost.svg';
import completedImage from '@assets/rewardsCenter/completed.svg';
import leagueEntryIcon from '@assets/rewardsCenter/league-entry.svg';
import rolloverImage from '@assets/rollover/cash.svg';
import superZorvImage from '@assets/super-zorv.svg';
import infoIcon from '@assets/information-circle-outline.svg';
import { RingSpinner } from '@common/components/RingSpinner';
import { formatBRL } from '@common/money/formatBRL';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { ArrowRightIcon } from '@foundation/components/icons';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { ReferralCard } from '@foundation/referrals/ReferralCard';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { useCurrentRollover, useRolloverStatus } from '@wallet/api/rolloverApi';
import { useMissions, type Mission } from '@rewards/api/missions';
import { useVerifyBoostRewards } from '@rewards/api/rewardsApi';
import { RewardCard } from '@rewards/components/RewardCard';
import { SuperZorvModal } from '@rewards/components/SuperZorvModal';
import {
  boostCount,
  missionImage,
  missionProgress,
  missionTarget,
  pendingRolloverProgress,
  rolloverCardKind,
  shownProgress,
  sortMissions,
  type MissionImage,
} from './rewardsCenterCards';

const Loading = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  height: 100%;
  > div {
    position: relative;
    width: 50px;
    height: 50px;
  }
`;

const Content = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  padding: 16px 0;
`;

const ReferralsLink = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 0;
  border: none;
  background: none;
  color: inherit;
  font-size: 12px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
`;

const Line = styled.hr`
  width: 376px;
  margin: 0;
  border: none;
  border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
`;

const SectionTitle = styled.h2`
  width: 376px;
  margin: 0;
  font-size: 13px;
  font-weight: 700;
  text-align: left;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.primary.default};
`;

const LabelIcon = styled.img`
  width: 16px;
  height: 16px;
`;

const LeagueEntryIcon = styled.img`
  width: 48px;
  height: 48px;
`;

const missionImages: Record<MissionImage, ReactNode> = {
  completed: <img src={completedImage} alt="Concluída" />,
  boost: <img src={boostImage} alt="Boost" />,
  leagueEntry: <LeagueEntryIcon src={leagueEntryIcon} alt="Entrada de liga" />,
  superZorv: <img src={superZorvImage} alt="Super Zorv" />,
};

const endDateText = (date: Date) => `Expira em ${format(date, 'dd/MM/yy')}`;

export function RewardsCenterPage() {
  const navigate = useNavigate();
  const { token } = useAuth();
  const { modalIsOpen, openModal } = useModalLogout();
  const flags = useFeatureFlags(token);
  const boost = useVerifyBoostRewards();
  const currentRollover = useCurrentRollover();
  const rolloverStatus = useRolloverStatus();
  const missions = useMissions();

  if ([flags, boost, currentRollover, rolloverStatus, missions].some((source) => source.isLoading)) {
    return (
      <ScreenPage data-testid="rewards-center-screen">
        <Loading>
          <div>
            <RingSpinner />
          </div>
        </Loading>
      </ScreenPage>
    );
  }

  const rolloverKind = rolloverCardKind(flags.data, rolloverStatus.data, currentRollover.data);
  const rollover = currentRollover.data;
  const openMission = (mission: Mission) => {
    const target = missionTarget(mission);
    if (!target) return;
    if ('modal' in target) openModal({ modalType: target.modal });
    else void navigate(target.path);
  };

  return (
    <ScreenPage data-testid="rewards-center-screen">
      <PageHeader text="Central de recompensas" showCloseButton={false} />
      <Content>
        <ReferralCard />
        <ReferralsLink type="button" onClick={() => void navigate('/referral')}>
          Ver minhas indicações <ArrowRightIcon size={18} />
        </ReferralsLink>
        <Line />
        <SectionTitle>Missões gerais</SectionTitle>
        {flags.data?.rewardsConfig && boost.data && (
          <RewardCard
            kind="boost"
            title={
              <>
                {`Jogue ${formatBRL(boost.data.amountToNextBoost)} pra liberar `}
                <br />
                {`${boostCount(boost.data.availableBoosts)} boost pra jogar!`}
              </>
            }
            progress={shownProgress(boost.data.percentageToNextBoost)}
            image={<img src={boostImage} alt="Boost" />}
            onClick={() => openModal({ modalType: 'rewards' })}
          />
        )}
        {rolloverKind === 'available' && (
          <RewardCard
            kind="rollover-available"
            title="Libere um rollover de bônus do mesmo valor que você depositar!"
            info={`Válida pra depósito acima de ${flags.data?.bonusRollover?.minAmountBonus ?? ''}`}
            progress={0}
            label={<LabelIcon src={infoIcon} alt="" />}
            image={<img src={rolloverImage} alt="Rollover" />}
            onClick={() => void navigate('/wallet/brl')}
          />
        )}
        {(rolloverKind === 'pending' || rolloverKind === 'finished') && rollover && (
          <RewardCard
            kind={`rollover-${rolloverKind}`}
            title={`Jogue valendo até completar o rollover e receba o seu bônus de ${formatBRL(rollover.bonusAmount)}!`}
            info={rolloverKind === 'pending' && rollover.expiresAt ? endDateText(rollover.expiresAt) : undefined}
            progress={rolloverKind === 'pending' ? pendingRolloverProgress(rollover) : 100}
            dimmed={rolloverKind === 'finished'}
            image={<img src={rolloverKind === 'finished' ? completedImage : rolloverImage} alt="Rollover" />}
            onClick={() => void navigate('/wallet/brl')}
          />
        )}
        {sortMissions(missions.data ?? []).map((mission) => {
          const image = missionImage(mission);
          return (
            <RewardCard
              key={mission.name}
              kind="mission"
              title={mission.name}
              info={mission.missionEndDate ? endDateText(mission.missionEndDate) : undefined}
              progress={missionProgress(mission)}
              dimmed={mission.status === 'FINISHED'}
              image={image ? missionImages[image] : undefined}
              onClick={() => openMission(mission)}
            />
          );
        })}
      </Content>
      <FloatingPlayButton />
      {modalIsOpen.superZorv && <SuperZorvModal />}
    </ScreenPage>
  );
}
