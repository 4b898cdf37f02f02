/**
 * Offered to a player whose free-zorv winnings wait for his first deposit; "Depositar" leads to the
 * deposit flow, or home while his registration is not approved.
 */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import background from '@assets/backgrounds/free-match-deposit-background.png';
import moneyStack from '@assets/deposit/money-stack.svg';
import { Button } from '@common/components/Button';
import { ModalButtons, ModalCard, ModalDivider, ModalLayer, TextButton } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';

const Card = styled(ModalCard)`
  height: 565px;
  justify-content: flex-start;
`;

const Top = styled.div`
  position: relative;
  width: 100%;
  height: 200px;
  img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  &::after {
    content: '';
    position: absolute;
    left: -10%;
    right: -10%;
    bottom: -24px;
    height: 56px;
    background: ${({ theme }) => theme.colors.text.white};
    transform: rotate(-6deg);
  }
`;

const Heading = styled.h2`
  margin: 48px 24px 24px;
  font-size: 22px;
  font-weight: 700;
  line-height: 1.2;
  text-align: center;
`;

const Bonus = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  margin: 0 24px;
  padding: 12px 16px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 13px;
  strong {
    display: block;
    text-transform: uppercase;
    color: ${({ theme }) => theme.colors.quaternary.default};
  }
`;

const Actions = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: calc(100% - 48px);
  margin: auto 24px 24px;
`;

export function FreeMatchDepositModal() {
  const { closeModal } = useModalLogout();
  const { user } = useAuth();
  const navigate = useNavigate();
  const close = () => closeModal({ modalType: 'freeMatchDeposit' });

  const deposit = () => {
    if (user?.status === 'APPROVED') {
      close();
      navigate('/wallet/brl/payin');
    } else {
      navigate('/home');
      close();
    }
  };

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Faça seu 1º depósito">
      <Card>
        <Top>
          <img src={background} alt="free match deposit background" />
        </Top>
        <Heading>
          Faça seu 1º depósito para
          <br />
          receber o valor que você
          <br />
          acabou de farmar!
        </Heading>
        <Bonus>
          <img src={moneyStack} alt="money stack icon" width={40} height={40} />
          <div>
            <strong>Aproveite ainda o bônus de boas vindas!</strong>
            Ganhe até 100% de bônus em depósitos
            <br />
            de até R$500.
          </div>
        </Bonus>
        <Actions>
          <ModalDivider />
          <ModalButtons>
            <TextButton type="button" onClick={close}>
              Fazer depois
            </TextButton>
            <Button type="button" onClick={deposit}>
              Depositar
            </Button>
          </ModalButtons>
        </Actions>
      </Card>
    </ModalLayer>
  );
}
