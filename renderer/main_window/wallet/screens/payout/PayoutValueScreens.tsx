/**
 * The amount of a withdrawal and its review, in both flows. Limits are compared in centavos; the
 * PIX-key flow also keeps the blocked part of the balance out of reach and can show it.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { fromCents } from '@common/money/cents';
import { formatBRL } from '@common/money/formatBRL';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { currentGateClient } from '@foundation/flags/statsig';
import { TextInput } from '@foundation/forms/TextInput';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { isWalletCurrencyEnabled, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { useWalletMinValues } from '@wallet/api/walletApi';
import { PayoutInfoModal } from '@wallet/components/PayoutInfoModal';
import {
  ErrorNote,
  InfoIcon,
  LinkButton,
  PAYOUT_DONE_ROUTE,
  PAYOUT_ROUTE,
  PayoutBody,
  PayoutPage,
  PayoutTitle,
  ReviewBox,
  ReviewRow,
  ToneField,
  WALLET_ROUTE,
  WalletIcon,
  WarningNote,
  type FieldTone,
} from '@wallet/components/PayoutParts';
import { amountFieldText } from '@wallet/components/amountField';
import { checkPayoutAmount } from '@wallet/payout/payoutAmount';
import type { PayoutRouteState } from '@wallet/payout/pixKeys';
import { usePayoutFlow } from '@wallet/payout/usePayoutFlow';

const AmountField = styled(ToneField)`
  & input {
    padding-left: 56px;
  }
`;

const Currency = styled.span`
  position: absolute;
  left: 12px;
  top: 50%;
  z-index: 1;
  transform: translateY(-50%);
  padding: 4px 8px;
  border-radius: 6px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 12px;
  font-weight: 700;
`;

const BlockedBar = styled.button`
  display: flex;
  align-items: center;
  gap: 8px;
  width: 100%;
  padding: 10px 24px;
  border: none;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.state.warning};
  font: inherit;
  font-size: 13px;
  font-weight: 700;
  cursor: pointer;
  strong {
    display: flex;
    align-items: center;
    gap: 4px;
    margin-left: auto;
  }
  i {
    width: 8px;
    height: 8px;
    border-radius: 50%;
    background: ${({ theme }) => theme.colors.state.warning};
    box-shadow: 0 0 6px 2px ${({ theme }) => theme.colors.state.warning};
  }
`;

export function PayoutValueRoute() {
  const { isLoading, pixKeyFlow } = usePayoutFlow();
  if (isLoading) return <LoadingScreen />;
  return pixKeyFlow ? <PayoutValueScreen /> : <LegacyPayoutValueScreen />;
}

export function PayoutValueScreen() {
  return <AmountStep legacy={false} />;
}

export function LegacyPayoutValueScreen() {
  return <AmountStep legacy />;
}

function blockedNoticeEnabled(): boolean {
  return currentGateClient()?.getDynamicConfig('rollover_balance').get<boolean>('enabled', false) === true;
}

function AmountStep({ legacy }: { legacy: boolean }) {
  const navigate = useNavigate();
  const routeState = useLocation().state as PayoutRouteState | null;
  const allWalletCurrencies = useWalletCurrencyStore((state) => state.allWalletCurrencies);
  const walletEnabled = isWalletCurrencyEnabled(allWalletCurrencies, 'BRL') === true;
  const balance = useWalletsBalance();
  const minValues = useWalletMinValues(walletEnabled);
  const { modalIsOpen, openModal } = useModalLogout();
  const [text, setText] = useState('');
  const [reviewing, setReviewing] = useState(false);
  const [focused, setFocused] = useState(false);

  const { method, pixKey } = routeState ?? {};
  // Entered without a key: nothing to withdraw to. The wallet's notices say why it is closed.
  if (typeof method !== 'string' || typeof pixKey !== 'string' || pixKey === '') return <Navigate to={PAYOUT_ROUTE} replace />;
  if (!walletEnabled) return <Navigate to={WALLET_ROUTE} replace />;
  if (balance.isPending || minValues.isPending) return <LoadingScreen />;
  if (balance.isError || minValues.isError) return <UnexpectedErrorModal requestsToRetry={[balance.refetch, minValues.refetch]} />;

  const main = balance.data.main;
  const blocked = legacy ? 0 : balance.data.blockedAmount;
  const noticeOn = !legacy && blocked > 0 && blockedNoticeEnabled();
  const amount = checkPayoutAmount(text, { minimum: minValues.data.payOut, main, blocked, noticeOn });
  const tone: FieldTone = !legacy && !focused ? 'neutral' : text === '' ? 'primary' : amount.valid ? 'success' : 'error';

  const confirm = () => {
    if (!amount.valid || amount.cents === undefined) return;
    const state: PayoutRouteState = { method, pixKey, amount: fromCents(amount.cents), requestId: crypto.randomUUID() };
    // The done page takes this entry's place: going back never lands on a confirmed withdrawal.
    void navigate(PAYOUT_DONE_ROUTE, { replace: true, state });
  };
  const shown = amount.cents === undefined ? '' : formatBRL(fromCents(amount.cents));

  return (
    <PayoutPage testId={legacy ? 'legacy-payout-value-screen' : 'payout-value-screen'}>
      {noticeOn ? (
        <BlockedBar type="button" data-testid="blocked-balance-bar" onClick={() => openModal({ modalType: 'payoutInfo' })}>
          Saldo bloqueado
          <strong>
            <WalletIcon size={16} />
            {formatBRL(blocked)}
            <i aria-hidden="true" />
          </strong>
        </BlockedBar>
      ) : null}
      <PayoutBody>
        <PayoutTitle>
          Qual valor você <br /> deseja sacar?
        </PayoutTitle>
        {legacy && !reviewing ? (
          <WarningNote data-testid="legacy-payout-notice">
            Atenção! O valor mínimo para saques foi alterado para
            <br /> R$ 20,00 no dia 22/12/2022.
          </WarningNote>
        ) : null}
        <AmountField tone={tone} data-testid="amount-field" data-tone={tone}>
          <Currency>R$</Currency>
          <TextInput
            name="amount"
            placeholder="Digite o valor"
            inputMode="numeric"
            value={text}
            disabled={reviewing}
            onChange={(event) => setText(amountFieldText(event.target.value))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoComplete="off"
          />
        </AmountField>
        {amount.messages.map((message) => (
          <ErrorNote key={message} data-testid="amount-error">
            {message}
          </ErrorNote>
        ))}
        {reviewing ? (
          <>
            <LinkButton type="button" onClick={() => setReviewing(false)}>
              Alterar valor
            </LinkButton>
            <ReviewBox data-testid="payout-review">
              <h3>
                <InfoIcon size={16} /> {'\u00a0'}Revisar detalhes do saque
              </h3>
              {legacy ? (
                <>
                  <ReviewRow>
                    <span>Valor Adicionado: {shown}</span>
                  </ReviewRow>
                  <ReviewRow>
                    <span>Método de Saque: {method}</span>
                  </ReviewRow>
                </>
              ) : (
                <>
                  <ReviewRow>
                    <span>Método de Saque</span>
                    <span>{method}</span>
                  </ReviewRow>
                  <ReviewRow>
                    <span>Chave PIX</span>
                    <span>{pixKey}</span>
                  </ReviewRow>
                  <ReviewRow>
                    <span>Valor a ser sacado</span>
                    <span>{shown}</span>
                  </ReviewRow>
                </>
              )}
            </ReviewBox>
          </>
        ) : null}
      </PayoutBody>
      <NavContextualPortal>
        <NextButton data-testid="payout-next" disabled={!amount.valid} onClick={reviewing ? confirm : () => setReviewing(true)}>
          {reviewing ? 'Confirmar' : 'Avançar'}
        </NextButton>
      </NavContextualPortal>
      {!legacy && modalIsOpen.payoutInfo ? <PayoutInfoModal blockedAmount={blocked} /> : null}
    </PayoutPage>
  );
}
