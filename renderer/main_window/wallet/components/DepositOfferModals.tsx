/**
 * The deposit offers of the coupon builder when the balance does not cover the stake: one for a
 * player who has deposited before, one for his first deposit with the welcome bonus. "Depositar"
 * of either hands over to the deposit wizard.
 */
import styled from '@emotion/styled';
import moneyFlying from '@assets/deposit/money-flying.svg';
import infoIcon from '@assets/info.svg';
import payInBackground from '@assets/onBoarding/pay-in-bg.svg';
import { Button } from '@common/components/Button';
import { HoverTooltip } from '@foundation/components/HoverTooltip';
import { ModalButtons, ModalCard, ModalDivider, ModalLayer, TextButton } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { ModalType } from '@foundation/modals/modalFlags';

const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  width: 100%;
  padding: 24px;
  box-sizing: border-box;
  font-size: 13px;
  line-height: 1.4;
  h2,
  h3,
  p,
  ul,
  ol {
    margin: 0;
  }
  h2 {
    font-size: 20px;
  }
  h3 {
    font-size: 14px;
    text-transform: uppercase;
  }
`;

const Highlight = styled.strong`
  color: ${({ theme }) => theme.colors.quaternary.default};
  text-transform: uppercase;
`;

const Point = styled.li`
  display: flex;
  gap: 8px;
  b {
    color: ${({ theme }) => theme.colors.primary.default};
  }
`;

const Points = styled.ol`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 0;
  list-style: none;
`;

/** "Fazer depois" closes the offer; "Depositar" replaces it with the wizard. */
function OfferButtons({ flag }: { flag: ModalType }) {
  const { openModal, closeModal } = useModalLogout();
  return (
    <ModalButtons>
      <TextButton type="button" data-testid="close-button" onClick={() => closeModal({ modalType: flag })}>
        Fazer depois
      </TextButton>
      <Button
        type="button"
        onClick={() => {
          closeModal({ modalType: flag });
          openModal({ modalType: 'payIn' });
        }}
      >
        Depositar
      </Button>
    </ModalButtons>
  );
}

export function OutOfBalanceModal() {
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Seu saldo acabou :(" data-testid="out-of-balance-modal">
      <ModalCard width={380}>
        <img src={moneyFlying} alt="Foam finger" width={380} height={160} />
        <Body>
          <h2>Seu saldo acabou :(</h2>
          <h3>Faça um depósito pra continuar zorvando!</h3>
          <ul>
            <li>O depósito é fácil, simples e seguro.</li>
            <li>Você volta a ter chances de farmar uma grana jogando seus jogos preferidos.</li>
          </ul>
          <ModalDivider flush />
          <OfferButtons flag="deposit" />
        </Body>
      </ModalCard>
    </ModalLayer>
  );
}

export function FirstPayInModal() {
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Faça seu 1º depósito" data-testid="first-pay-in-modal">
      <div>
        <img src={payInBackground} alt="" width={378} height={140} style={{ display: 'block' }} />
        <ModalCard width={378}>
          <Body>
            <h2>
              Faça seu 1º depósito acima de R$50,00 e aproveite nosso <br />
              <Highlight>bônus de boas vindas de até R$500,00</Highlight>!
            </h2>
            <p>Para garantir esse bônus:</p>
            <Points>
              <Point>
                <b>01.</b>
                <span>Deposite acima de R$50,00 pra iniciar seu rollover. Esse rollover será do mesmo valor que você depositar.</span>
              </Point>
              <Point>
                <b>02.</b>
                <span>
                  Jogue valendo até completar seu rollover e <br />
                  acompanhe seu progresso na carteira.
                </span>
                <HoverTooltip text="Jogue 8x o valor depoitado pra conquistar seu bônus.">
                  <img src={infoIcon} alt="info" width={20} height={20} data-testid="first-pay-in-info" />
                </HoverTooltip>
              </Point>
            </Points>
            <ModalDivider flush />
            <OfferButtons flag="firstPayIn" />
          </Body>
        </ModalCard>
      </div>
    </ModalLayer>
  );
}
