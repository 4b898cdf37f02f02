/**
 * Celebrates the oldest completed mission waiting. Dismissing it drops every waiting notice of the
 * same mission, so the host can show the next one.
 */
import styled from '@emotion/styled';
import { useLayoutEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import ticketImage from '@assets/missions/rewardTicketLeague.svg';
import boostImage from '@assets/missions/rewardBoost.svg';
import superZorvImage from '@assets/missions/rewardSuperZorv.svg';
import { Button } from '@common/components/Button';
import { TextButton } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useCompletedMissionsStore, type MissionCompletedEvent } from '@foundation/stores/useCompletedMissionsStore';
import { onAccountEnd } from '@foundation/session/accountEnd';
import { missionCompletedEffect } from './missionCompletedEffect';

/**
 * The notice whose "Continuar jogando" was pressed. It outlives the modal: the route fade builds
 * the modal host, and this modal with it, again on the new path, where the notice is dismissed.
 */
let leavingWith: MissionCompletedEvent | undefined;
onAccountEnd(() => {
  leavingWith = undefined;
});

interface RewardLook {
  image: string;
  title: string;
  text: (missionTitle: string) => string;
}

function rewardLook(notice: MissionCompletedEvent): RewardLook | undefined {
  const kind = notice.rewardType === 'ITEM' && notice.redeemItem ? notice.redeemItem.type : notice.rewardType;
  switch (kind) {
    case 'LEAGUE_ENTRY':
      return {
        image: ticketImage,
        title: 'Boa! Você ganhou uma entrada de liga!',
        text: (t) => `Você completou a missão “${t}”. Agora é só escolher uma liga pra participar :)`,
      };
    case 'BOOST':
      return {
        image: boostImage,
        title: 'Boa! Você liberou um boost!',
        text: (t) => `Você completou a missão “${t}”. Esse boost já vai estar valendo na sua próxima partida.`,
      };
    case 'SUPER_ZORV_ACCESS':
      return {
        image: superZorvImage,
        title: 'Boa! Você liberou as super zorvs!',
        text: (t) => `Você completou a missão “${t}” e agora poderá jogar desafios maiores e melhores :)`,
      };
    default:
      return undefined;
  }
}

const Layer = styled.div<{ boost: boolean }>`
  position: fixed;
  inset: 0;
  z-index: 30;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding-top: ${({ boost }) => (boost ? 90 : 30)}px;
  background: ${({ theme }) => theme.colors.neutral.color1};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  text-align: center;
`;

const Title = styled.h2`
  max-width: 330px;
  margin: 40px 0 0;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 52px;
  font-weight: 900;
  line-height: 0.9;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.primary.default};
`;

const Text = styled.p`
  max-width: 280px;
  margin: 16px 0 0;
  font-size: 13px;
  color: #fff;
`;

const Continue = styled(Button)`
  width: 186px;
  height: 46px;
  margin: 48px 0 16px;
`;

export function MissionCompletedModal() {
  const notice = useCompletedMissionsStore((state) => state.completedMissionData[0]);
  const removeCompletedMissionData = useCompletedMissionsStore((state) => state.removeCompletedMissionData);
  const { closeModal } = useModalLogout();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [leaving, setLeaving] = useState(() => leavingWith !== undefined && leavingWith === notice);

  const dismiss = () => {
    if (notice) removeCompletedMissionData(notice.missionTitle);
    closeModal({ modalType: 'missionCompleted' });
    missionCompletedEffect();
  };

  // Dismissed only once the new path is in place, or the host would show the next notice on "/home".
  useLayoutEffect(() => {
    if (!leaving || pathname === '/home') return;
    leavingWith = undefined;
    dismiss();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, pathname]);

  const look = notice ? rewardLook(notice) : undefined;
  return (
    <Layer boost={look?.image === boostImage} role="dialog" aria-modal="true" aria-label="Missão completa" data-testid="mission-completed">
      {look && notice && (
        <>
          <img src={look.image} alt="" width={322} />
          <Title>{look.title}</Title>
          <Text>{look.text(notice.missionTitle)}</Text>
        </>
      )}
      <Continue
        type="button"
        disabled={leaving}
        onClick={() => {
          leavingWith = notice;
          setLeaving(true);
          navigate('/gamechoose');
        }}
      >
        Continuar jogando
      </Continue>
      <TextButton type="button" onClick={dismiss}>
        Fechar
      </TextButton>
    </Layer>
  );
}
