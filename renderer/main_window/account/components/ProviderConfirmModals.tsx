/**
 * The confirmation of an account read from an outside provider. A CS2 Premier account goes on to
 * the Steam codes; a FACEIT or Riot account ends its flow with the success modal and, 3000 ms
 * later, the coupon builder of its mode. While the account is not known yet or the request runs,
 * only a ring shows, so it cannot be confirmed twice.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import defaultUserIcon from '@assets/syncAccount/default-user-icon.svg';
import type { Game, GameMode } from '@shared/game';
import { isApiError } from '@foundation/api/apiClient';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useConfirmExternalAuth } from '@account/api/accountLinkingApi';
import { flowFailureState, LINK_TRY_AGAIN, SUCCESS_HOLD_MS, type SyncStep } from '@account/providerLinking';
import { ACCOUNT_IN_USE, LINK_FAILED, LinkedGameMode } from '@account/syncAccount';
import { Avatar } from './LinkingParts';
import { LinkConfirmCard } from './LinkConfirmCard';

const Highlight = styled.span`
  color: ${({ theme }) => theme.colors.secondary.default};
  font-weight: 700;
`;

interface ConfirmCardProps {
  title: ReactNode;
  picture?: { src: string; alt: string };
  username: string;
  text: ReactNode;
  busy: boolean;
  onOther: () => void;
  onConfirm: () => void;
}

function ConfirmCard({ title, picture, username, text, busy, onOther, onConfirm }: ConfirmCardProps) {
  return (
    <LinkConfirmCard
      label="Confirmar vinculação"
      testId="provider-sync-confirm-modal"
      busy={!username || busy}
      title={title}
      account={
        <>
          {picture && <Avatar size={44} src={picture.src} alt={picture.alt} />}
          <strong>{username}</strong>
        </>
      }
      text={text}
      onOther={onOther}
      onConfirm={onConfirm}
    />
  );
}

/** The end of a FACEIT or Riot link: the success modal, the store on the mode, no coupon, then its coupon builder. */
function useLinkedForCoupon() {
  const navigate = useNavigate();
  const { openModal, closeModal } = useModalLogout();
  return (game: Game, gameMode: GameMode) => {
    closeModal({ modalType: 'syncAccount' });
    openModal({ modalType: 'modalSyncSuccess' });
    const store = useGameModeStore.getState();
    store.setGame(game);
    store.setGameMode(gameMode);
    useLobbyCouponStore.getState().setCoupon(null);
    // Not cancelled: the success modal covers the window until it fires.
    setTimeout(() => {
      closeModal({ modalType: 'modalSyncSuccess' });
      navigate('/preset-coupon');
    }, SUCCESS_HOLD_MS);
  };
}

interface ConfirmModalProps {
  username: string;
  setActiveStep: (step: SyncStep) => void;
  gameMode: LinkedGameMode;
}

export function Cs2SyncConfirmModal({ username, avatarUrl, setActiveStep, gameMode }: ConfirmModalProps & { avatarUrl?: string }) {
  const navigate = useNavigate();
  const { closeModal } = useModalLogout();
  const confirmation = useConfirmExternalAuth();
  const linkedForCoupon = useLinkedForCoupon();
  const close = () => closeModal({ modalType: 'syncAccount' });

  const confirm = async () => {
    if (confirmation.isPending) return;
    try {
      const answer = await confirmation.mutateAsync({ gameMode });
      if (gameMode === LinkedGameMode.CS2EXTERNALRANKED) {
        setActiveStep(3);
        close();
      } else if (gameMode === LinkedGameMode.CS2EXTERNALFACEIT && answer.status >= 200 && answer.status < 300) {
        linkedForCoupon('CS2', LinkedGameMode.CS2EXTERNALFACEIT);
      }
    } catch (error) {
      console.error('Error confirming the CS2 account', error instanceof Error ? error.message : error);
      // The flow stays on the account step, with the failure told on its own screen.
      close();
      navigate('/syncaccount', {
        state: flowFailureState(gameMode === LinkedGameMode.CS2EXTERNALFACEIT ? 'faceit' : 'steam', LINK_TRY_AGAIN),
      });
    }
  };

  return (
    <ConfirmCard
      title={
        <>
          Confirmar vinculação dessa <br /> conta ao Counter Strike 2?
        </>
      }
      picture={avatarUrl ? { src: avatarUrl, alt: 'Ícone de perfil cs' } : undefined}
      username={username}
      text={
        <>
          Após a vinculação, as partidas que você fizer <br /> só vão valer quando você estiver jogando <br /> nessa conta.
        </>
      }
      busy={confirmation.isPending}
      onOther={() => {
        setActiveStep(1);
        close();
      }}
      onConfirm={() => void confirm()}
    />
  );
}

export function ValorantSyncConfirmModal({ username, setActiveStep, gameMode }: ConfirmModalProps) {
  const navigate = useNavigate();
  const { closeModal } = useModalLogout();
  const confirmation = useConfirmExternalAuth();
  const linkedForCoupon = useLinkedForCoupon();
  const close = () => closeModal({ modalType: 'syncAccount' });

  const confirm = async () => {
    if (confirmation.isPending) return;
    try {
      await confirmation.mutateAsync({ gameMode });
      linkedForCoupon('VAL', LinkedGameMode.VALEXTERNALRANKED);
    } catch (error) {
      console.error('Error confirming the Riot account', error instanceof Error ? error.message : error);
      const inUse = isApiError(error) && error.status === 422 && error.code === 'PLAYERS_EXISTS';
      navigate('/home', { state: withNotice('error', inUse ? ACCOUNT_IN_USE : LINK_FAILED) });
      close();
    }
  };

  return (
    <ConfirmCard
      title={
        <>
          Confirmar vinculação dessa <br /> conta ao Valorant?
        </>
      }
      picture={{ src: defaultUserIcon, alt: 'Ícone de perfil' }}
      username={username}
      text={
        <>
          Após a vinculação,{' '}
          <Highlight>
            não será possível trocar a <br /> conta
          </Highlight>{' '}
          e todas as partidas valendo deverão ser <br /> jogadas com ela.
        </>
      }
      busy={confirmation.isPending}
      onOther={() => {
        setActiveStep(1);
        close();
      }}
      onConfirm={() => void confirm()}
    />
  );
}
