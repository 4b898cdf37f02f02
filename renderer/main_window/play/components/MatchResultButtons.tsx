/** The result screen's two small actions: report a player and share the win. */
import styled from '@emotion/styled';
import { ShareIcon } from '@foundation/components/icons';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

const ReportButton = styled.button`
  width: 182px;
  height: 36px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 8px;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 13px;
  font-weight: 700;
  cursor: pointer;

  &:disabled {
    opacity: 0.5;
    cursor: not-allowed;
  }
`;

const ShareButton = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
  width: 220px;
  height: 36px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color4};
  color: ${({ theme }) => theme.colors.neutral.color1};
  font-size: 13px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
`;

export function ReportPlayerButton({ reportDisabled }: { reportDisabled: boolean }) {
  const { openModal } = useModalLogout();
  return (
    <ReportButton
      type="button"
      data-testid="report-player"
      disabled={reportDisabled}
      onClick={() => openModal({ modalType: 'modalReportPlayer' })}
    >
      Reportar jogador
    </ReportButton>
  );
}

export function ShareResultButton() {
  const { openModal } = useModalLogout();
  return (
    <ShareButton type="button" data-testid="share-result" onClick={() => openModal({ modalType: 'shareResult' })}>
      <ShareIcon />
      Compartilhar resultado
    </ShareButton>
  );
}
