/**
 * Paying the chosen plan from the wallet. The view follows the money, compared in centavos: a balance
 * that covers the total confirms, a shorter one offers a deposit; a purchase that went through shows
 * its success for as long as the modal lives, whatever the balance becomes. "Assinar" sends one
 * purchase at a time.
 */
import styled from '@emotion/styled';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import background from '@assets/subscription/subscription_bg.svg';
import loopLogo from '@assets/subscription/zorv_arrowed_loop_circle.svg';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { RingSpinner } from '@common/components/RingSpinner';
import { covers } from '@common/money/cents';
import { formatBRL } from '@common/money/formatBRL';
import { CloseIcon } from '@foundation/components/icons';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { TRANSACTIONS_QUERY_KEY } from '@wallet/api/transactionsApi';
import { createWalletSubscription } from '@rewards/api/subscriptions';
import {
  subscriptionActivatedProperties,
  subscriptionPaymentInterval,
  subscriptionPeriodLabel,
} from '@rewards/subscription/subscriptionPlans';

export interface SubscriptionWithWalletModalProps {
  /** The months the plan lasts. */
  months: number;
  valuePerMonth: number;
  /** What the plan costs, in reais. */
  totalValue: number;
  /** Main plus bonus, in reais. */
  walletTotal: number;
  subscriptionToken: string;
  priceId: string;
}

const Layer = styled.div`
  position: fixed;
  inset: 0;
  z-index: 30;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow-y: auto;
  background: #070223e8;
`;

const Panel = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  width: 378px;
  max-width: calc(100% - 24px);
  box-sizing: border-box;
  padding: 32px 24px 24px;
  overflow: hidden;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  text-align: center;
`;

const Backdrop = styled.img`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  object-fit: cover;
  pointer-events: none;
`;

const Badge = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 72px;
  height: 72px;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.primary.default};

  img {
    width: 48px;
    height: 48px;
  }
`;

const Close = styled.button`
  position: absolute;
  top: 12px;
  right: 12px;
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  color: inherit;
  cursor: pointer;
`;

const Title = styled.h2`
  position: relative;
  margin: 0;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.25;
`;

const Text = styled.p`
  position: relative;
  margin: 0;
  font-size: 13px;
  line-height: 1.45;
`;

const PlanBox = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 4px;
  width: 100%;
  box-sizing: border-box;
  padding: 12px;
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  border-radius: 8px;
`;

const Period = styled.span`
  font-size: 13px;
`;

const Monthly = styled.span`
  font-size: 22px;
  font-weight: 700;
`;

const BalanceBox = styled.div`
  position: relative;
  width: 100%;
  box-sizing: border-box;
  padding: 10px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-weight: 700;
`;

const Buttons = styled.div`
  position: relative;
  display: flex;
  gap: 12px;
  width: 100%;
`;

type Tone = 'quiet' | 'main';

const RoleButton = styled('button', { shouldForwardProp: (prop) => prop !== 'tone' })<{ tone: Tone }>`
  position: relative;
  display: flex;
  flex: 1;
  align-items: center;
  justify-content: center;
  gap: 8px;
  height: 44px;
  border: none;
  border-radius: 8px;
  background: ${({ theme, tone }) => (tone === 'main' ? theme.colors.neutral.color4 : theme.colors.neutral.color2)};
  color: ${({ theme, tone }) => (tone === 'main' ? theme.colors.neutral.color1 : theme.colors.neutral.color4)};
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;

  &:disabled {
    cursor: progress;
    opacity: 0.7;
  }
`;

const Ring = styled.span`
  position: relative;
  width: 18px;
  height: 18px;
`;

function ActionButton({ tone, children, ...rest }: { tone: Tone; children: ReactNode; onClick: () => void; disabled?: boolean }) {
  return (
    <RoleButton type="button" tone={tone} {...rest}>
      {children}
    </RoleButton>
  );
}

function Plan({ months, valuePerMonth, totalValue }: Pick<SubscriptionWithWalletModalProps, 'months' | 'valuePerMonth' | 'totalValue'>) {
  return (
    <>
      <PlanBox data-testid="plan-box">
        <Period>{subscriptionPeriodLabel('month', months)}</Period>
        <Monthly>{`${formatBRL(valuePerMonth)}/mês`}</Monthly>
      </PlanBox>
      <Text data-testid="payment-sentence">
        Pagamento a cada {subscriptionPaymentInterval('month', months)} em{' '}
        <b>
          parcela <br />
          única
        </b>{' '}
        no valor de {formatBRL(totalValue)}
      </Text>
    </>
  );
}

/** Drawn on the document itself, so it covers the whole window, bottom bar included. */
export function SubscriptionWithWalletModal(props: SubscriptionWithWalletModalProps) {
  return createPortal(<WalletCheckout {...props} />, document.body);
}

function WalletCheckout({ months, valuePerMonth, totalValue, walletTotal, subscriptionToken, priceId }: SubscriptionWithWalletModalProps) {
  const navigate = useNavigate();
  const client = useQueryClient();
  const { user } = useAuth();
  const { closeModal } = useModalLogout();
  const [paid, setPaid] = useState(false);
  // Set at the click itself: a second click before the next render must not send a second purchase.
  const sending = useRef(false);
  const activated = useRef(false);
  // Kept on the mutation, not on one call: a purchase that lands after the modal has gone still refreshes the money and is reported.
  const purchase = useMutation({
    mutationFn: createWalletSubscription,
    onSuccess: () => {
      setPaid(true);
      void client.invalidateQueries({ queryKey: TRANSACTIONS_QUERY_KEY });
      void client.invalidateQueries({ queryKey: WALLETS_BALANCE_QUERY_KEY });
      if (activated.current) return;
      activated.current = true;
      void trackEvent(AnalyticsEvent.SUBSCRIPTION_ACTIVATED, subscriptionActivatedProperties(months, totalValue));
    },
    onError: (error) => console.error('Error paying the subscription', error instanceof Error ? error.message : ''),
    onSettled: () => {
      sending.current = false;
    },
  });
  const close = () => closeModal({ modalType: 'subscriptionWithWallet' });

  const subscribe = () => {
    if (sending.current) return;
    sending.current = true;
    purchase.mutate({ subscriptionToken, priceId });
  };

  const play = () => {
    close();
    const mode = GameModeRegistry.getInstance().getCurrentGameMode();
    const gameMode = mode.getName();
    if (user?.players?.some((player) => player.gamemode === gameMode)) void navigate('/gamechoose');
    else void navigate('/syncaccount', { state: { goTo: '/gamemode', game: mode.getOptions().game, gameMode } });
  };

  if (paid) {
    return (
      <Layer role="dialog" aria-modal="true" aria-label="Assinatura concluída" data-testid="subscription-success">
        <Panel>
          <Backdrop src={background} alt="" />
          <Badge>
            <img src={loopLogo} alt="Logo da Quellmar" />
          </Badge>
          <Title>Boa! Sua assinatura foi concluída!</Title>
          <Text>
            Agora é só aproveitar todas as vantagens <br />
            que o plano te oferece.
          </Text>
          <Buttons>
            <ActionButton
              tone="quiet"
              onClick={() => {
                void navigate('/home');
                close();
              }}
            >
              Entendido
            </ActionButton>
            <ActionButton tone="main" onClick={play}>
              Jogar
            </ActionButton>
          </Buttons>
        </Panel>
      </Layer>
    );
  }

  if (!covers(walletTotal, totalValue)) {
    return (
      <Layer role="dialog" aria-modal="true" aria-label="Depositar" data-testid="subscription-deposit">
        <Panel>
          <Backdrop src={background} alt="Background com ícones de features" />
          <Badge>
            <img src={loopLogo} alt="Logo da Quellmar" />
          </Badge>
          <Title>
            Opa, quase lá! Deposite para completar o <br />
            saldo que você já tem na carteira!
          </Title>
          <Text>Plano desejado:</Text>
          <Plan months={months} valuePerMonth={valuePerMonth} totalValue={totalValue} />
          <Text>Saldo atual:</Text>
          <BalanceBox data-testid="wallet-total">{formatBRL(walletTotal)}</BalanceBox>
          <Buttons>
            <ActionButton tone="quiet" onClick={close}>
              Cancelar
            </ActionButton>
            <ActionButton
              tone="main"
              onClick={() => {
                close();
                void navigate('/wallet/brl/payin');
              }}
            >
              Depositar
            </ActionButton>
          </Buttons>
        </Panel>
      </Layer>
    );
  }

  return (
    <Layer role="dialog" aria-modal="true" aria-label="Confirmar assinatura" data-testid="subscription-confirm">
      <Panel>
        <Close type="button" aria-label="Fechar" onClick={close}>
          <CloseIcon size={24} />
        </Close>
        <Title>Confirmar assinatura desse plano?</Title>
        <Plan months={months} valuePerMonth={valuePerMonth} totalValue={totalValue} />
        <Text>
          A assinatura será feita usando saldo da <br />
          sua conta da Quellmar.
        </Text>
        <Buttons>
          <ActionButton tone="quiet" onClick={close}>
            Cancelar
          </ActionButton>
          <ActionButton tone="main" onClick={subscribe} disabled={purchase.isPending}>
            {purchase.isPending && (
              <Ring>
                <RingSpinner color="#070223" />
              </Ring>
            )}
            Assinar
          </ActionButton>
        </Buttons>
      </Panel>
    </Layer>
  );
}
