/**
 * The last step: starts the confirmed withdrawal once, then shows how it went, with the estimate of
 * when the money arrives in the PIX-key flow.
 */
import styled from '@emotion/styled';
import { useEffect, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { useStartPayOut } from '@wallet/api/payoutApi';
import {
  BankIcon,
  CalendarCheckIcon,
  ClockIcon,
  ErrorIcon,
  PayoutBody,
  PayoutPage,
  PayoutTitle,
  ReviewBox,
  SuccessIcon,
  WALLET_ROUTE,
} from '@wallet/components/PayoutParts';
import { payoutEstimate } from '@wallet/payout/payoutAmount';
import type { PayoutRouteState } from '@wallet/payout/pixKeys';
import { usePayoutFlow } from '@wallet/payout/usePayoutFlow';
import { usePayoutRequestStore } from '@wallet/stores/usePayoutRequestStore';

export interface PayoutResultProps {
  isLoading: boolean;
  error?: unknown;
}

const Result = styled(PayoutBody)`
  align-items: center;
  text-align: center;
  p {
    margin: 0;
    font-size: 14px;
    line-height: 1.5;
  }
`;

const Notes = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 10px;
  margin: 0;
  padding: 0;
  list-style: none;
  text-align: left;
  li {
    display: flex;
    gap: 8px;
    align-items: flex-start;
  }
`;

/** A confirmed withdrawal as the value step hands it over; anything short of one gives nothing. */
function confirmedRequest(state: PayoutRouteState | null) {
  const { method, pixKey, amount, requestId } = state ?? {};
  if (method !== 'PIX' || typeof pixKey !== 'string' || pixKey === '') return undefined;
  if (typeof amount !== 'number' || !(amount > 0) || typeof requestId !== 'string' || requestId === '') return undefined;
  return { requestId, body: { amount, pixKey, paymentMethod: 'PIX' as const, gateway: 'APOLOPAG' as const } };
}

export function PayoutDoneScreen() {
  const routeState = useLocation().state as PayoutRouteState | null;
  const { isLoading: flagsLoading, pixKeyFlow } = usePayoutFlow();
  const { mutateAsync } = useStartPayOut();
  const request = confirmedRequest(routeState);
  const requestId = request?.requestId;
  const outcome = usePayoutRequestStore((state) => (requestId ? state.outcomes[requestId] : undefined));

  useEffect(() => {
    if (!request) return;
    const { claim, settle } = usePayoutRequestStore.getState();
    // An id sent before (Back and Forward, a redraw) shows its outcome and sends nothing.
    if (!claim(request.requestId)) return;
    mutateAsync(request.body).then(
      () => settle(request.requestId, { status: 'succeeded' }),
      (error: unknown) => settle(request.requestId, { status: 'failed', error }),
    );
    // The request is read from the entry's state, which does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestId]);

  if (!request) return <Navigate to={WALLET_ROUTE} replace />;
  if (flagsLoading || !outcome || outcome.status === 'running') return <LoadingScreen showLogo={false} />;
  const error = outcome.status === 'failed' ? (outcome.error ?? new Error('failed')) : undefined;
  return pixKeyFlow ? <PayoutResult isLoading={false} error={error} /> : <LegacyPayoutResult isLoading={false} error={error} />;
}

function Failure() {
  return (
    <>
      <ErrorIcon size={56} css={(theme) => ({ color: theme.colors.state.error })} />
      <PayoutTitle>Erro na solicitação do seu saque.</PayoutTitle>
      <p>No momento não conseguimos realizar o seu saque. Por favor, tente novamente.</p>
    </>
  );
}

function Success({ children }: { children: ReactNode }) {
  return (
    <>
      <SuccessIcon size={56} css={(theme) => ({ color: theme.colors.state.success })} />
      <PayoutTitle>Saque solicitado com sucesso.</PayoutTitle>
      {children}
    </>
  );
}

export function PayoutResult({ isLoading, error }: PayoutResultProps) {
  if (isLoading) return <LoadingScreen showLogo={false} />;
  const estimate = payoutEstimate();
  return (
    <PayoutPage testId="payout-result" showBackButton={false}>
      <Result data-testid={error ? 'payout-result-error' : 'payout-result-success'}>
        {error ? (
          <Failure />
        ) : (
          <Success>
            <ReviewBox>
              <h3>Atenção</h3>
              <Notes>
                <li>
                  <BankIcon size={18} />
                  <span>
                    Seu saque irá cair no banco onde a <strong>chave PIX</strong> que você digitou está vinculada.
                  </span>
                </li>
                <li>
                  <ClockIcon size={18} />
                  <span>
                    O saque vai estar disponível na sua conta bancária em <strong>até 72h</strong>.
                  </span>
                </li>
                <li>
                  <CalendarCheckIcon size={18} />
                  <span data-testid="payout-estimate">
                    Nossa estimativa é de que esse valor caia na sua conta{' '}
                    <strong>
                      até as {estimate.time} de {estimate.date}
                    </strong>
                    .
                  </span>
                </li>
              </Notes>
            </ReviewBox>
          </Success>
        )}
      </Result>
      <FloatingPlayButton />
    </PayoutPage>
  );
}

export function LegacyPayoutResult({ isLoading, error }: PayoutResultProps) {
  if (isLoading) return <LoadingScreen showLogo={false} />;
  return (
    <PayoutPage testId="legacy-payout-result" showBackButton={false}>
      <Result data-testid={error ? 'payout-result-error' : 'payout-result-success'}>
        {error ? (
          <Failure />
        ) : (
          <Success>
            <p>Seu saque estará disponível na sua conta bancária em até 72 horas.</p>
          </Success>
        )}
      </Result>
      <FloatingPlayButton />
    </PayoutPage>
  );
}
