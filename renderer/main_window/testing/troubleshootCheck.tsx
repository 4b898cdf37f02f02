/**
 * Unpackaged runs only: the League-client warning bar and the troubleshooting wizard on a page of
 * their own, for checking the wizard against a real host before the play screens that carry it exist.
 */
import styled from '@emotion/styled';
import { useModalLogout } from '../modals/ModalLogoutProvider';
import { LeagueClientWarningBar } from './LeagueClientWarningBar';
import { TroubleshootLCUModal } from './TroubleshootLCUModal';

export const TROUBLESHOOT_CHECK_PATH = '/troubleshoot-lcu';

const Page = styled.main`
  padding: 48px 16px 16px;
`;

export function TroubleshootCheckScreen() {
  const { modalIsOpen } = useModalLogout();
  return (
    <Page data-testid="troubleshoot-check-screen">
      <LeagueClientWarningBar />
      {modalIsOpen.troubleshootLCU && <TroubleshootLCUModal />}
    </Page>
  );
}
