/**
 * Explains the super zorv, the day's special challenge, with sample odds; for a user who has not
 * unlocked it yet, the mission that unlocks it. It opens on every request: the stored "seen" mark
 * is written on closing but read by no one.
 */
import styled from '@emotion/styled';
import infoIcon from '@assets/information-circle-outline.svg';
import superZorvIcon from '@assets/super-zorv.svg';
import { Button } from '@common/components/Button';
import { useLocalStorage } from '@foundation/hooks/useLocalStorage';
import { ModalCloseButton, ModalLayer, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';

export const SUPER_ZORV_SHOWED_KEY = 'super-zorv-modal-showed';

const SAMPLE_ODDS = ['x1.60', 'x2.12', 'x2.90', 'x4.49'] as const;

const Card = styled(PaddedModalCard)`
  align-items: center;
  text-align: center;
`;

const Heading = styled.h2`
  margin: 0;
  padding: 0 28px;
  font-size: 16px;
  font-weight: 700;
`;

const Title = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  font-size: 40px;
  font-weight: 900;
  line-height: 0.95;
  text-align: left;
  text-transform: uppercase;
  img {
    width: 56px;
    height: 56px;
  }
`;

const Text = styled.p`
  margin: 0;
  font-size: 14px;
  line-height: 1.4;
`;

const Chips = styled.div`
  display: flex;
  gap: 8px;
`;

const Chip = styled.div<{ highlight: boolean }>`
  position: relative;
  padding: 8px 10px;
  border: 1px solid ${({ theme, highlight }) => (highlight ? theme.colors.quaternary.default : theme.colors.neutral.color3)};
  border-radius: 8px;
  background: ${({ theme, highlight }) => (highlight ? theme.colors.neutral.color2 : 'transparent')};
  font-size: 14px;
  font-weight: 700;
`;

const Tag = styled.span`
  position: absolute;
  top: -12px;
  left: 50%;
  display: inline-flex;
  align-items: center;
  gap: 2px;
  padding: 1px 6px;
  border-radius: 6px;
  background: ${({ theme }) => theme.colors.quaternary.default};
  color: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 9px;
  white-space: nowrap;
  transform: translateX(-50%);
  img {
    width: 10px;
    height: 10px;
  }
`;

const Box = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  width: 100%;
  box-sizing: border-box;
  padding: 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 13px;
  text-align: left;
  img {
    width: 20px;
    height: 20px;
  }
`;

const MissionTag = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 2px 8px;
  border-radius: 6px;
  background: ${({ theme }) => theme.colors.primary.default};
  font-size: 11px;
  font-weight: 700;
  text-transform: uppercase;
`;

function GiftIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
      <rect x="3" y="8" width="18" height="13" rx="2" />
      <path d="M12 8v13M3 12h18M12 8c-2-4-6-4-6-1s6 1 6 1 6 2 6-1-4-3-6 1" />
    </svg>
  );
}

export function SuperZorvModal() {
  const { user } = useAuth();
  const { closeModal } = useModalLogout();
  const [, setShowed] = useLocalStorage<string | null>(SUPER_ZORV_SHOWED_KEY, null, { type: 'string' });
  const close = () => {
    setShowed('true');
    closeModal({ modalType: 'superZorv' });
  };
  const locked = user !== undefined && !user.hasSuperZorvAvailable;
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Super Zorv" data-testid="super-zorv-modal">
      <Card width={380} gap={18}>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <Heading>O desafio extra que você queria!</Heading>
        <Title>
          <img src={superZorvIcon} alt="" />
          <span>
            Super
            <br />
            Zorv
          </span>
        </Title>
        <Text>Todo dia um desafio especial valendo mais nas suas zorvs!</Text>
        <Chips>
          {SAMPLE_ODDS.map((odd, index) => {
            const highlight = index === SAMPLE_ODDS.length - 1;
            return (
              <Chip key={odd} highlight={highlight}>
                {highlight && (
                  <Tag>
                    <img src={superZorvIcon} alt="" />
                    Super Zorv
                  </Tag>
                )}
                {odd}
              </Chip>
            );
          })}
        </Chips>
        {locked ? (
          <Box data-testid="super-zorv-mission">
            <MissionTag>
              <GiftIcon />
              Missão
            </MissionTag>
            <span>Para liberar as Super zorvs, jogue 10 partidas na Quellmar.</span>
          </Box>
        ) : (
          <Box data-testid="super-zorv-info">
            <img src={infoIcon} alt="" />
            <span>A Super Zorv é um desafio diário e os valores dos multiplicadores e desafios podem mudar diariamente.</span>
          </Box>
        )}
        <Button type="button" onClick={close}>
          Entendido
        </Button>
      </Card>
    </ModalLayer>
  );
}
