/**
 * Unpackaged runs only: the League-client warning bar and the troubleshooting wizard on a page of
 * their own, for checking the wizard against a real host before the play screens that carry it exist.
 * It brings its own `GameModeProvider` because the root does not have one yet.
 */
import styled from '@emotion/styled';
import { GameModeProvider } from '../gamemode/GameModeProvider';
import { useModalLogout } from '../modals/ModalLogoutProvider';
import { LeagueClientWarningBar } from './LeagueClientWarningBar';
import { TroubleshootLCUModal } from './TroubleshootLCUModal';

export const TROUBLESHOOT_CHECK_PATH = '/troubleshoot-lcu';

const Page = styled.main`
  padding: 48px 16px 16px;
`;

function Content() {
  const { modalIsOpen } = useModalLogout();
  return (
    <Page data-testid="troubleshoot-check-screen">
      <LeagueClientWarningBar />
      {modalIsOpen.troubleshootLCU && <TroubleshootLCUModal />}
    </Page>
  );
}

export function TroubleshootCheckScreen() {
  return (
    <GameModeProvider>
      <Content />
    </GameModeProvider>
  );
}
