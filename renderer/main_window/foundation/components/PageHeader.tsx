import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useOpenModal } from '@foundation/modals/ModalOpenerContext';
import { BackButton } from './BackButton';
import { CloseIcon, FilterIcon } from './icons';

export interface PageHeaderProps {
  text?: string;
  /** A path makes it the back target; true means one step back in history. */
  showBackButton?: boolean | string;
  showCloseButton?: boolean;
  closeButtonFn?: () => void;
  showLogoutButton?: boolean;
  showFilterButton?: boolean;
  modalOpenInShowFilter?: string;
  showDate?: boolean;
  selectedDate?: { month: string; year: string | number };
  gamemode?: string;
  showFilter?: boolean;
  filter?: string;
  isWallet?: boolean;
}

/** The header's height; a bar that sticks under it (the missions hint) sticks this far from the top. */
export const PAGE_HEADER_HEIGHT = 62;

const Bar = styled.header`
  position: sticky;
  top: 0;
  z-index: 10;
  width: 100%;
  height: ${PAGE_HEADER_HEIGHT}px;
  padding-top: 22px;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Side = styled.div<{ side: 'left' | 'right' }>`
  position: absolute;
  top: 22px;
  bottom: 0;
  ${({ side }) => side}: 50px;
  display: flex;
  align-items: center;
`;

const Middle = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 5px;
`;

const Title = styled.h1<{ light: boolean }>`
  text-transform: uppercase;
  font-weight: 700;
  font-size: 14px;
  letter-spacing: 0.05em;
  color: ${({ theme, light }) => (light ? theme.colors.neutral.color4 : theme.colors.primary.default)};
`;

const Extra = styled.span`
  text-transform: uppercase;
  font-weight: 700;
  font-size: 13px;
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const IconAction = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0;
  background: transparent;
  border: none;
  color: #fff;
  cursor: pointer;
  &:hover {
    opacity: 0.8;
  }
`;

const LogoutAction = styled.button`
  background: transparent;
  border: none;
  color: ${({ theme }) => theme.colors.neutral.color4};
  font-size: 14px;
  font-weight: 700;
  text-decoration: underline;
  cursor: pointer;
`;

/** The header most screens open with: title in the middle, back on the left, one action on the right. */
export function PageHeader({
  text,
  showBackButton = true,
  showCloseButton = true,
  closeButtonFn,
  showLogoutButton = false,
  showFilterButton = false,
  modalOpenInShowFilter = 'rankingFilter',
  showDate = false,
  selectedDate,
  gamemode,
  showFilter = false,
  filter,
  isWallet = false,
}: PageHeaderProps) {
  const navigate = useNavigate();
  const openModal = useOpenModal();
  const gameMode = useGameModeStore((state) => state.gameMode);
  const mode = text === 'Ranking' ? gamemode : showDate ? GameModeRegistry.getInstance().getOptionsByName(gameMode).mode : undefined;
  const title = showDate ? `${text ?? ''} ${mode ?? ''} •` : `${text ?? ''} `;

  let action = null;
  if (showLogoutButton) {
    action = (
      <LogoutAction type="button" onClick={() => openModal('logout')}>
        Sair
      </LogoutAction>
    );
  } else if (showFilterButton) {
    action = (
      <IconAction type="button" aria-label="Abrir filtro de ranking" onClick={() => openModal(modalOpenInShowFilter)}>
        <FilterIcon size={20} />
      </IconAction>
    );
  } else if (showCloseButton) {
    action = (
      <IconAction type="button" aria-label="Ir para a Home" onClick={() => (closeButtonFn ? closeButtonFn() : navigate('/home'))}>
        <CloseIcon size={20} />
      </IconAction>
    );
  }

  return (
    <Bar>
      {showBackButton !== false && (
        <Side side="left">
          <BackButton withBorder={false} goTo={typeof showBackButton === 'string' ? showBackButton : undefined} />
        </Side>
      )}
      <Middle>
        <Title light={isWallet}>{title.trimEnd()}</Title>
        {showFilter && <Extra>• {filter === 'all' ? 'Geral' : 'Mensal'}</Extra>}
        {showDate && selectedDate && <Extra>{`${selectedDate.month} ${selectedDate.year}`}</Extra>}
      </Middle>
      {action && <Side side="right">{action}</Side>}
    </Bar>
  );
}
