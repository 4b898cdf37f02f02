/**
 * The four steps of the deposit wizard: the method, the amount with its coupon, the review, and
 * the PIX code with the confirmation. Each step draws what the wizard hands it and reports back.
 */
import styled from '@emotion/styled';
import { useState, type ReactNode } from 'react';
import moneyFace from '@assets/onBoarding/money-face.png';
import { RingSpinner } from '@common/components/RingSpinner';
import { fromCents } from '@common/money/cents';
import { formatBRL } from '@common/money/formatBRL';
import { CheckCircleIcon } from '@foundation/components/icons';
import { TextInput } from '@foundation/forms/TextInput';
import { ModalCloseButton, TextButton } from '@foundation/modals/ModalParts';
import { isWalletCurrencyEnabled, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { useCopyToClipboard } from '@common/hooks/useCopyToClipboard';
import { useRolloverStatus } from '@wallet/api/rolloverApi';
import { useTransactions } from '@wallet/api/transactionsApi';
import { useWalletMinValues } from '@wallet/api/walletApi';
import { AmountField, FrameTone, Review, SmallError, TotalBand, WarningLine } from '@wallet/deposit/depositParts';
import { isAmountValid, minimumLine, PIX, typedCents } from '@wallet/deposit/depositRules';
import { welcomeHintDue } from '@wallet/deposit/payInWizard';

const Step = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  height: 100%;
  padding: 40px 24px 20px;
  box-sizing: border-box;
`;

const Title = styled.h2`
  margin: 0 0 20px;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.2;
`;

const Body = styled.div`
  flex: 1;
  display: flex;
  flex-direction: column;
  gap: 12px;
`;

const Bar = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
`;

const NextButton = styled.button`
  padding: 12px 24px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-weight: 700;
  cursor: pointer;
  &:disabled {
    opacity: 0.2;
    cursor: not-allowed;
  }
`;

const MethodCard = styled('label', { shouldForwardProp: (prop) => prop !== 'selected' })<{ selected: boolean }>`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 16px;
  border: 1px solid ${({ theme, selected }) => (selected ? theme.colors.primary.default : theme.colors.neutral.color3)};
  border-radius: 8px;
  cursor: pointer;
  input {
    width: 18px;
    height: 18px;
    border-radius: 50%;
  }
  small {
    margin-left: auto;
    padding: 2px 8px;
    border-radius: 4px;
    background: ${({ theme }) => theme.colors.neutral.color2};
    font-size: 11px;
  }
`;

const Hint = styled.p`
  display: flex;
  align-items: center;
  gap: 8px;
  margin: 0;
  font-size: 13px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.state.success};
`;

const Centre = styled.div`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 12px;
  text-align: center;
  p {
    margin: 0;
    font-size: 16px;
    font-weight: 700;
    line-height: 1.3;
  }
`;

const SpinnerBox = styled.div`
  position: relative;
  width: 64px;
  height: 64px;
`;

const QrImage = styled.img`
  width: 186px;
  height: 188px;
  border-radius: 8px;
  background: #fff;
`;

interface ActionProps {
  handleCancelButton: () => void;
}

function StepFrame({
  title,
  children,
  next,
  nextEnabled,
  handleCancelButton,
}: ActionProps & {
  title: ReactNode;
  children: ReactNode;
  next: () => void;
  nextEnabled: boolean;
}) {
  return (
    <Step>
      <ModalCloseButton onClick={handleCancelButton} data-testid="pay-in-close" />
      <Title>{title}</Title>
      <Body>{children}</Body>
      <Bar>
        <TextButton type="button" onClick={handleCancelButton}>
          Fazer depois
        </TextButton>
        <NextButton type="button" data-testid="pay-in-next" disabled={!nextEnabled} onClick={nextEnabled ? next : undefined}>
          Avançar
        </NextButton>
      </Bar>
    </Step>
  );
}

export function PayInMethodStep({
  methodSelected,
  setMethodSelected,
  handleOnClick,
  handleCancelButton,
}: ActionProps & { methodSelected: string; setMethodSelected: (method: string) => void; handleOnClick: () => void }) {
  return (
    <StepFrame
      title={
        <>
          Qual método de depósito <br /> você deseja utilizar?
        </>
      }
      next={handleOnClick}
      nextEnabled={methodSelected === PIX}
      handleCancelButton={handleCancelButton}
    >
      <MethodCard selected={methodSelected === PIX} data-testid="pay-in-method-pix">
        <input type="radio" name="paymentMethod" value={PIX} checked={methodSelected === PIX} onChange={() => setMethodSelected(PIX)} />
        <strong>PIX</strong>
        <small>Pagamento Instantâneo</small>
      </MethodCard>
    </StepFrame>
  );
}

export function PayInValueStep({
  amount,
  setAmount,
  coupon,
  setCoupon,
  isValidCoupon,
  handleOnClick,
  handleCancelButton,
}: ActionProps & {
  amount: string;
  setAmount: (text: string) => void;
  coupon: string;
  setCoupon: (text: string) => void;
  isValidCoupon: boolean;
  handleOnClick: () => void;
}) {
  const allWalletCurrencies = useWalletCurrencyStore((s) => s.allWalletCurrencies);
  const minValues = useWalletMinValues(isWalletCurrencyEnabled(allWalletCurrencies, 'BRL') === true);
  const { data: rolloverStatus } = useRolloverStatus();
  const transactions = useTransactions('BRL');
  // Once due, the hint stays until the step is left.
  const [hintShown, setHintShown] = useState(false);
  if (!hintShown && welcomeHintDue(amount, transactions.data)) setHintShown(true);

  const minimum = minValues.data?.payIn;
  const valid = isAmountValid(amount, minimum);
  const minimumError = minimumLine(amount, minimum);
  const amountTone = !amount ? 'primary' : valid ? 'success' : 'error';
  const couponTone = !coupon ? 'neutral' : isValidCoupon ? 'success' : 'error';

  return (
    <StepFrame
      title={
        <>
          Qual valor você <br /> deseja depositar?
        </>
      }
      next={handleOnClick}
      nextEnabled={amount !== '' && valid}
      handleCancelButton={handleCancelButton}
    >
      {hintShown && (
        <Hint data-testid="welcome-bonus-hint">
          <img src={moneyFace} alt="" width={32} height={32} />
          <span>
            Deposite acima de R$50,00 pra farmar <br /> seu bônus de boas vindas!
          </span>
        </Hint>
      )}
      <AmountField tone={amountTone} value={amount} onChange={setAmount} boxSide={48} />
      {minimumError && <SmallError role="alert">{minimumError}</SmallError>}
      {rolloverStatus?.available === true && (
        <FrameTone tone={couponTone}>
          <TextInput
            placeholder="Possui algum cupom? digite aqui"
            name="coupon"
            value={coupon}
            onChange={(e) => setCoupon(e.target.value)}
          />
        </FrameTone>
      )}
    </StepFrame>
  );
}

export function PayInReviewStep({
  amount,
  methodSelected,
  handleOnClick,
  handleCancelButton,
  starting,
}: ActionProps & { amount: number; methodSelected: string; handleOnClick: () => void; starting: boolean }) {
  return (
    <StepFrame
      title={
        <>
          Revisar detalhes do <br /> seu depósito
        </>
      }
      next={handleOnClick}
      nextEnabled={!starting}
      handleCancelButton={handleCancelButton}
    >
      <Review data-testid="pay-in-review">
        <div>
          <dt>Método de depósito:</dt>
          <dd>{methodSelected}</dd>
        </div>
        <div>
          <dt>Valor adicionado:</dt>
          <dd data-testid="pay-in-added">{formatBRL(amount)}</dd>
        </div>
        <TotalBand inset={24}>
          <dt>Total</dt>
          <dd data-testid="pay-in-total">{formatBRL(amount)}</dd>
        </TotalBand>
      </Review>
    </StepFrame>
  );
}

/** The typed amount in reais, read in centavos; nothing typed reads as 0. */
export const typedAmount = (text: string) => fromCents(typedCents(text) ?? 0);

export function PayInQrCodeStep({
  qrCode,
  qrCodeImage,
  isLoading,
  failed,
  handleCancelButton,
  firstPayInSuccess,
}: ActionProps & { qrCode?: string; qrCodeImage?: string; isLoading: boolean; failed: boolean; firstPayInSuccess: boolean }) {
  const { copied, copy } = useCopyToClipboard();
  if (firstPayInSuccess)
    return (
      <Step data-testid="pay-in-success">
        <Centre>
          <CheckCircleIcon size={72} />
          <p>Depósito PIX concluído</p>
          <span>Voltando para a tela de fazer sua zorv...</span>
        </Centre>
      </Step>
    );
  if (isLoading)
    return (
      <Step data-testid="pay-in-generating">
        <Centre>
          <SpinnerBox>
            <RingSpinner />
          </SpinnerBox>
          <p>
            Gerando seu código PIX <br /> para depósito.
          </p>
        </Centre>
      </Step>
    );
  if (failed || !qrCode || !qrCodeImage)
    return (
      <Step data-testid="pay-in-error">
        <ModalCloseButton onClick={handleCancelButton} data-testid="pay-in-close" />
        <Centre>
          <p>
            Ocorreu um erro. <br />
            Por favor, tente novamente.
          </p>
        </Centre>
      </Step>
    );
  return (
    <Step data-testid="pay-in-qr">
      <ModalCloseButton onClick={handleCancelButton} data-testid="pay-in-close" />
      <Centre>
        <p>
          Escaneie ou copie o QR Code <br /> no app do seu banco
        </p>
        <QrImage src={qrCodeImage} alt="qr-code" width={186} height={188} />
        <WarningLine>
          O código PIX acima estará válido por apenas 24 horas. Caso <br />
          esse tempo seja ultrapassado, você precisará gerar outro código.
        </WarningLine>
        <NextButton type="button" onClick={() => copy(qrCode)}>
          {copied ? 'Copiado!' : 'Copiar código'}
        </NextButton>
      </Centre>
    </Step>
  );
}
