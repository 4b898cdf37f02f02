/**
 * "/wallet/brl/payin/value": the amount (filled with the suggested one) and a deposit coupon, then a
 * review of what reaches the wallet and what the player pays, as the fees call answers for the
 * amount in the field. Only a review of the amount now typed can be confirmed.
 */
import styled from '@emotion/styled';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { NextButton } from '@common/components/NextButton';
import { RingSpinner } from '@common/components/RingSpinner';
import { fromCents } from '@common/money/cents';
import { formatBRL } from '@common/money/formatBRL';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { TextInput } from '@foundation/forms/TextInput';
import { useAuth } from '@foundation/session/AuthProvider';
import { isWalletCurrencyEnabled, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { useCurrentRollover, useRolloverStatus } from '@wallet/api/rolloverApi';
import { calculateFees, getRecommendedPayIn, useWalletMinValues, type WalletFees } from '@wallet/api/walletApi';
import { RolloverBanner } from '@wallet/components/RolloverBanner';
import {
  isAmountValid,
  isListedCoupon,
  minimumLine,
  PAYIN_DONE_ROUTE,
  suggestedAmountText,
  typedCents,
  type PayInRouteState,
} from '@wallet/deposit/depositRules';
import {
  AmountField,
  DepositContent,
  DepositPage,
  FrameTone,
  Question,
  Review,
  SmallError,
  TotalBand,
  WarningLine,
} from '@wallet/deposit/depositParts';

export const RECOMMENDED_PAY_IN_QUERY_KEY = ['recommended-pay-in-amount'] as const;
export const RECOMMENDED_PAY_IN_STALE_TIME_MS = 900_000;
const DEFAULT_ROLLOVER_AMOUNT = 50;
export const FEES_FAILED_MESSAGE = 'Ih! Ocorreu um erro inesperado :/';

/** The fees answer for one amount, in centavos as typed. */
type HeldFees = WalletFees['payIn'] & { cents: number };

const ChangeAmount = styled.button`
  display: block;
  margin: 16px 0 0 auto;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.primary.default};
  font: inherit;
  font-size: 13px;
  text-decoration: underline;
  cursor: pointer;
`;

const SpinnerBox = styled.div`
  position: relative;
  width: 40px;
  height: 40px;
  margin: 24px auto;
`;

export function DepositValueScreen() {
  const navigate = useNavigate();
  const state = useLocation().state as PayInRouteState | null;
  const { token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const allWalletCurrencies = useWalletCurrencyStore((s) => s.allWalletCurrencies);
  const walletEnabled = isWalletCurrencyEnabled(allWalletCurrencies, 'BRL') === true;
  const minValues = useWalletMinValues(walletEnabled);
  const { data: rolloverStatus } = useRolloverStatus();
  const currentRollover = useCurrentRollover();
  const recommended = useQuery({
    queryKey: RECOMMENDED_PAY_IN_QUERY_KEY,
    queryFn: getRecommendedPayIn,
    staleTime: RECOMMENDED_PAY_IN_STALE_TIME_MS,
    refetchOnWindowFocus: false,
  });
  const fees = useMutation({ mutationFn: calculateFees });

  const [amount, setAmount] = useState('');
  const [coupon, setCoupon] = useState('');
  const [step, setStep] = useState<1 | 2>(1);
  const [held, setHeld] = useState<HeldFees>();
  const [feesFailed, setFeesFailed] = useState(false);
  // Only the answer of the latest fees call counts; a change of the amount outdates the others.
  const call = useRef(0);

  const changeAmount = (text: string) => {
    call.current += 1;
    setAmount(text);
    setHeld(undefined);
    setFeesFailed(false);
    setStep(1);
  };

  // The suggestion replaces whatever is typed, whenever the cached answer changes.
  const suggested = recommended.data;
  useEffect(() => {
    const text = suggestedAmountText(suggested?.amount);
    if (text === undefined) return;
    call.current += 1;
    setAmount(text);
    setHeld(undefined);
    setFeesFailed(false);
    setStep(1);
  }, [suggested]);

  if (minValues.isError) return <UnexpectedErrorModal requestsToRetry={[minValues.refetch]} />;

  const minimum = minValues.data?.payIn;
  const valid = isAmountValid(amount, minimum);
  const cents = typedCents(amount);
  const current = held && held.cents === cents ? held : undefined;
  const couponShown = rolloverStatus?.available === true;
  const couponValid = isListedCoupon(coupon, flags?.couponsPayin?.coupons);
  const bannerShown = rolloverStatus?.available === true && currentRollover.isFetched && !currentRollover.data;
  const minimumError = minimumLine(amount, minimum);

  const askFees = () => {
    if (cents === undefined) return;
    const id = ++call.current;
    setStep(2);
    setHeld(undefined);
    setFeesFailed(false);
    fees.mutate(
      { amount: fromCents(cents) },
      {
        onSuccess: (answer) => {
          if (id === call.current) setHeld({ ...answer.payIn, cents });
        },
        onError: (error) => {
          console.error('Error calculating the deposit fees', error);
          if (id !== call.current) return;
          setStep(1);
          setFeesFailed(true);
        },
      },
    );
  };

  const confirm = () => {
    if (!current) return;
    const next: PayInRouteState = {
      method: state?.method,
      amount: current.netAmount,
      coupon: couponShown && couponValid ? coupon : '',
      requestId: crypto.randomUUID(),
    };
    // The review is left for good: Back from the charge goes to the method page, not to a second charge.
    void navigate(PAYIN_DONE_ROUTE, { state: next, replace: true });
  };

  const changeStep = () => {
    call.current += 1;
    setHeld(undefined);
    setStep(1);
  };

  const amountTone = !amount ? 'primary' : valid ? 'success' : 'error';
  const couponTone = !coupon ? 'neutral' : couponValid ? 'success' : 'error';
  const waitingFees = step === 2 && !current;

  return (
    <DepositPage data-testid="deposit-value-screen">
      <PageHeader text="Depósito" />
      <DepositContent>
        <Question>
          Qual valor você <br /> deseja depositar?
        </Question>
        <AmountField tone={amountTone} value={amount} onChange={changeAmount} disabled={step === 2} boxSide={56} />
        {minimumError && <SmallError role="alert">{minimumError}</SmallError>}
        {feesFailed && <SmallError role="alert">{FEES_FAILED_MESSAGE}</SmallError>}
        {couponShown && (
          <FrameTone tone={couponTone}>
            <TextInput
              placeholder="Possui algum cupom? digite aqui"
              name="coupon"
              value={coupon}
              disabled={step === 2}
              onChange={(e) => setCoupon(e.target.value)}
            />
          </FrameTone>
        )}
        {step === 2 &&
          (waitingFees ? (
            <SpinnerBox data-testid="fees-loading">
              <RingSpinner />
            </SpinnerBox>
          ) : (
            <>
              <ChangeAmount type="button" onClick={changeStep}>
                Alterar valor
              </ChangeAmount>
              <WarningLine>Revisar detalhes do depósito</WarningLine>
              <Review data-testid="deposit-review">
                <div>
                  <dt>Método de depósito:</dt>
                  <dd>{state?.method}</dd>
                </div>
                <div>
                  <dt>Valor Adicionado:</dt>
                  <dd data-testid="review-net-amount">{current ? formatBRL(current.netAmount) : ''}</dd>
                </div>
                <TotalBand inset={28}>
                  <dt>Total</dt>
                  <dd data-testid="review-gross-amount">{current ? formatBRL(current.grossAmount) : ''}</dd>
                </TotalBand>
              </Review>
            </>
          ))}
        {bannerShown && <RolloverBanner primary={false} amountRollover={flags?.bonusRollover?.minAmountBonus ?? DEFAULT_ROLLOVER_AMOUNT} />}
      </DepositContent>
      <NavContextualPortal>
        <NextButton
          type="button"
          data-testid="next-button"
          disabled={!valid || (step === 2 && !current)}
          onClick={step === 1 ? askFees : confirm}
        >
          {step === 1 ? 'Avançar' : 'Confirmar'}
        </NextButton>
      </NavContextualPortal>
    </DepositPage>
  );
}
