/**
 * "/wallet/brl/payin": the deposit's first page — the method, then the CPF of the account the money
 * must come from, checked against the one on record before "Avançar".
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { TextInput } from '@foundation/forms/TextInput';
import { useAuth } from '@foundation/session/AuthProvider';
import { checkCpf, CPF_MASK, CPF_MISMATCH_MESSAGE, PAYIN_VALUE_ROUTE, PIX, type PayInRouteState } from '@wallet/deposit/depositRules';
import { DepositContent, DepositPage, FocusTone, Question, SmallError, WarningLine } from '@wallet/deposit/depositParts';

const MethodCard = styled('label', { shouldForwardProp: (prop) => prop !== 'chosen' })<{ chosen: boolean }>`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 16px;
  border-radius: 8px;
  border: 1px solid ${({ theme, chosen }) => (chosen ? theme.colors.primary.default : theme.colors.neutral.color2)};
  background: ${({ theme }) => theme.colors.neutral.color6};
  cursor: pointer;
  input {
    accent-color: ${({ theme }) => theme.colors.primary.default};
  }
  strong {
    font-size: 16px;
  }
`;

const Tag = styled.span`
  margin-left: auto;
  padding: 2px 8px;
  border-radius: 999px;
  font-size: 11px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Note = styled.p`
  margin: 0 0 8px;
  font-size: 12px;
  line-height: 1.4;
`;

export function DepositMethodScreen() {
  const navigate = useNavigate();
  const state = useLocation().state as PayInRouteState | null;
  const { user, isFetchingUser, userFetchFailed, refetchUser } = useAuth();
  const [method, setMethod] = useState('');
  const [cpf, setCpf] = useState('');

  if (userFetchFailed && !isFetchingUser) return <UnexpectedErrorModal requestsToRetry={[refetchUser]} />;
  if (isFetchingUser && !user) return <LoadingScreen />;

  const check = checkCpf(cpf, user?.docNumber);
  const ready = method === PIX && check === 'match';

  return (
    <DepositPage data-testid="deposit-method-screen">
      <PageHeader text="Depósito" showBackButton={state?.showBackButton !== false} />
      <DepositContent>
        <Question>
          Qual método de depósito <br /> você deseja utilizar?
        </Question>
        <MethodCard chosen={method === PIX} data-testid="payment-method-pix">
          <input type="radio" name="paymentMethod" value={PIX} checked={method === PIX} onChange={() => setMethod(PIX)} />
          <strong>PIX</strong>
          <Tag>Pagamento Instantâneo</Tag>
        </MethodCard>
        {method && (
          <>
            <WarningLine>Confirme seu CPF</WarningLine>
            <Note>
              Só serão aceitos depósitos feitos por uma conta bancária <br />
              vinculada ao seu próprio CPF.
            </Note>
            <FocusTone tone={check === 'incomplete' ? 'primary' : check === 'match' ? 'success' : 'error'}>
              <TextInput mask={CPF_MASK} placeholder="Digite seu CPF" name="cpf" value={cpf} onChange={(e) => setCpf(e.target.value)} />
            </FocusTone>
            {check === 'mismatch' && <SmallError role="alert">{CPF_MISMATCH_MESSAGE}</SmallError>}
          </>
        )}
      </DepositContent>
      <NavContextualPortal>
        <NextButton
          type="button"
          data-testid="next-button"
          disabled={!ready}
          onClick={() => void navigate(PAYIN_VALUE_ROUTE, { state: { method } satisfies PayInRouteState })}
        >
          Avançar
        </NextButton>
      </NavContextualPortal>
    </DepositPage>
  );
}
