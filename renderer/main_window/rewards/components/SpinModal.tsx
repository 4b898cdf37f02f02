/**
 * The full-window spin modal: the daily spin, or the final spin when a lost zorv's finish arrives
 * while it is open. Closing it before a daily spin gives that spin up.
 */
import styled from '@emotion/styled';
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { capsizeTrim } from '@common/theme/capsize';
import { ModalCloseButton, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { useReclaimSpinRewards } from '@rewards/api/rewardsApi';
import { useSpinModalStore } from '@rewards/stores/useSpinModalStore';
import { SlotMachine, spinErrorMessage } from './spin/SlotMachine';

const titles = {
  DAILY_SPIN: { title: 'Spin diário!', subtitle: 'Bora começar tentando ganhar uma recompensa?' },
  FINAL_SPIN: { title: 'Final spin!', subtitle: 'A partida não deu bom, mas você pode tentar ganhar uma recompensa' },
} as const;

const Panel = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  width: 377px;
  max-width: calc(100% - 16px);
  box-sizing: border-box;
  padding: 40px 11px 24px;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

const Close = styled(ModalCloseButton)`
  border-radius: 50%;
`;

const Title = styled.h2`
  margin: 0;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 68px;
  font-weight: 400;
  line-height: 0.9;
  text-transform: uppercase;
  text-align: center;
  color: ${({ theme }) => theme.colors.primary.default};
  ${capsizeTrim}
`;

const Subtitle = styled.p`
  margin: 0 0 8px;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  text-align: center;
`;

export function SpinModal() {
  const spinModalType = useSpinStore((state) => state.spinModalType);
  const { result, setResult, requestFailed, setRequestFailed } = useSpinModalStore();
  const { mutateAsync: reclaimSpin } = useReclaimSpinRewards();
  const { closeModal } = useModalLogout();
  const navigate = useNavigate();
  const closing = useRef(false);
  const { title, subtitle } = spinModalType === 'FINAL_SPIN' ? titles.FINAL_SPIN : titles.DAILY_SPIN;
  const closeVisible = (!result.spinning && !result.show) || requestFailed;

  const handleClose = async () => {
    if (closing.current) return;
    if (useSpinStore.getState().spinModalType === 'DAILY_SPIN' && !requestFailed) {
      closing.current = true;
      try {
        await reclaimSpin({ type: 'DAILY_SPIN_CANCELED' });
      } catch (error) {
        setRequestFailed(true);
        navigate('/home', { state: withNotice('error', spinErrorMessage(error)) });
        return;
      } finally {
        closing.current = false;
      }
    }
    closeModal({ modalType: 'spinModal' });
  };

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label={title} data-testid="modal-spinModal">
      <Panel>
        {closeVisible && <Close data-testid="close-button" aria-label="Fechar" onClick={() => void handleClose()} />}
        <Title>{title}</Title>
        <Subtitle>{subtitle}</Subtitle>
        <SlotMachine result={result} setResult={setResult} onSpinError={() => setRequestFailed(true)} />
      </Panel>
    </ModalLayer>
  );
}
