/**
 * End-to-end test page of the League-client troubleshooting wizard, built only by the end-to-end
 * page build (never shipped): the root's providers around the warning bar and the wizard, for
 * checking the wizard against a real host before the play screens that carry it exist.
 */
import styled from '@emotion/styled';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from '@app/App';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { GlobalStyle } from '@common/theme/GlobalStyle';
import { LeagueClientWarningBar } from '@foundation/troubleshooting/LeagueClientWarningBar';
import { TroubleshootLCUModal } from '@foundation/troubleshooting/TroubleshootLCUModal';

const Page = styled.main`
  padding: 48px 16px 16px;
`;

function TroubleshootCheckScreen() {
  const { modalIsOpen } = useModalLogout();
  return (
    <Page data-testid="troubleshoot-check-screen">
      <LeagueClientWarningBar />
      {modalIsOpen.troubleshootLCU && <TroubleshootLCUModal />}
    </Page>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <GlobalStyle />
      <TroubleshootCheckScreen />
    </AppProviders>
  </StrictMode>,
);
