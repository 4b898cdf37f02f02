/** The bar that offers the troubleshooting wizard while the League client's player is not recognised. */
import styled from '@emotion/styled';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { AlertCircleIcon } from '@foundation/notices/Notice';

const Bar = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.state.warning};
  color: #000;
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
  font-size: 12px;
  font-weight: 700;
`;

const Text = styled.span`
  max-width: 260px;
`;

const Action = styled.button`
  margin-left: auto;
  padding: 6px 10px;
  border: none;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: inherit;
  font-size: 12px;
  font-weight: 700;
  text-transform: uppercase;
  white-space: nowrap;
  cursor: pointer;
`;

export function LeagueClientWarningBar() {
  const { leagueUserLogged } = useGameMode();
  const { openModal } = useModalLogout();
  if (leagueUserLogged) return null;
  return (
    <Bar role="status" data-testid="league-client-warning">
      <AlertCircleIcon size={20} />
      <Text>Não reconhecemos o seu League of Legends. Vamos resolver isso juntos?</Text>
      <Action type="button" onClick={() => openModal({ modalType: 'troubleshootLCU' })} data-testid="league-client-warning-button">
        Resolver
      </Action>
    </Bar>
  );
}
