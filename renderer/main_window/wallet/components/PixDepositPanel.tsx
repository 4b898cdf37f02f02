/**
 * The PIX charge of the deposit: the code being made, the QR code with its copy-and-paste text, an
 * error when the charge or its code could not be had, and the confirmation over the whole window.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { RingSpinner } from '@common/components/RingSpinner';
import { useCopyToClipboard } from '@common/hooks/useCopyToClipboard';
import { usePayInQrCode, type PayInStartResult } from '@wallet/api/walletApi';
import { pixPanelView } from '@wallet/deposit/depositRules';
import { WarningLine } from '@wallet/deposit/depositParts';

export interface PixDepositPanelProps {
  payInIsError: boolean;
  payInResult?: PayInStartResult;
  copyToClipboard: (text: string) => unknown;
  payInSuccess: boolean;
}

const Panel = styled.section`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  padding: 24px 28px 0;
`;

const Lead = styled.p`
  margin: 0 0 16px;
  font-size: 16px;
  font-weight: 700;
  line-height: 1.3;
`;

const SpinnerBox = styled.div`
  position: relative;
  width: 64px;
  height: 64px;
  margin: 48px 0 24px;
`;

const QrImage = styled.img`
  width: 186px;
  height: 188px;
  border-radius: 8px;
  background: #fff;
`;

const CopyButton = styled.button`
  margin-top: 16px;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.primary.default};
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  text-decoration: underline;
  cursor: pointer;
`;

const Copied = styled.span`
  margin-top: 4px;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.state.success};
`;

const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 12px;
  /* Dark enough that the charge's texts behind it do not read through the confirmation's. */
  background: rgba(7, 2, 35, 0.92);
  color: ${({ theme }) => theme.colors.text.white};
  strong {
    font-size: 20px;
  }
`;

function CheckBadge() {
  return (
    <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
      <circle cx="36" cy="36" r="36" fill="#93FACF" />
      <path d="M21 37 l10 10 l20 -22" fill="none" stroke="#070223" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Waiting({ children }: { children: ReactNode }) {
  return (
    <>
      <SpinnerBox>
        <RingSpinner />
      </SpinnerBox>
      <Lead>{children}</Lead>
    </>
  );
}

export function PixDepositPanel({ payInIsError, payInResult, copyToClipboard, payInSuccess }: PixDepositPanelProps) {
  const qrCode = usePayInQrCode({ id: payInResult?.kivra_id });
  const { copied, copy } = useCopyToClipboard(copyToClipboard);
  const view = pixPanelView({ startFailed: payInIsError, qrFailed: qrCode.isError, qrArrived: qrCode.data !== undefined });

  if (view === 'error')
    return (
      <Panel data-testid="pix-deposit-error">
        <Waiting>
          Ocorreu um erro. <br />
          Por favor, tente novamente.
        </Waiting>
      </Panel>
    );
  if (view === 'generating' || !qrCode.data)
    return (
      <Panel data-testid="pix-deposit-generating">
        <Waiting>
          Gerando seu código PIX <br />
          para depósito.
        </Waiting>
      </Panel>
    );

  const { qrcode_image: image, qrcode_data: code } = qrCode.data;
  return (
    <Panel data-testid="pix-deposit-ready">
      <Lead>
        Escaneie ou copie o QR Code <br />
        no app do seu banco
      </Lead>
      <QrImage src={image} alt="qr-code" data-testid="qr-code" width={186} height={188} />
      <CopyButton type="button" onClick={() => copy(code)}>
        Copiar código
      </CopyButton>
      {copied && <Copied>Copiado</Copied>}
      <WarningLine>
        O código PIX acima estará válido por apenas 24 horas. Caso esse tempo seja ultrapassado, você precisará gerar outro código.
      </WarningLine>
      {payInSuccess &&
        createPortal(
          <Backdrop role="status" data-testid="pix-deposit-success">
            <CheckBadge />
            <strong>Depósito PIX concluído</strong>
            <span>Voltando para a tela inicial...</span>
          </Backdrop>,
          document.body,
        )}
    </Panel>
  );
}
