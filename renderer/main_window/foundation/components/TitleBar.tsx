import { useEffect } from 'react';
import styled from '@emotion/styled';
import { IpcChannels } from '@shared/messageTable';
import { bridge } from '@common/bridge/bridge';
import { CloseIcon, MinimizeIcon } from './icons';

/** The bar lies over the top of every page: a page's first row of text starts below it. */
export const TITLE_BAR_HEIGHT = 20;

const Bar = styled.div`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  height: ${TITLE_BAR_HEIGHT}px;
  z-index: 100;
  display: flex;
  justify-content: flex-end;
  background: ${({ theme }) => theme.colors.neutral.color6};
  user-select: none;
  -webkit-app-region: drag;
  app-region: drag;
`;

const WindowButton = styled.button<{ windowAction: 'minimize' | 'close' }>`
  width: 32px;
  height: 100%;
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0;
  border: none;
  background: transparent;
  color: #fff;
  cursor: pointer;
  transition: background-color 0.2s;
  -webkit-app-region: no-drag;
  app-region: no-drag;

  &:hover {
    background: ${({ theme, windowAction }) => (windowAction === 'close' ? theme.colors.state.error : theme.colors.neutral.color5)};
  }
`;

function fireAndLog(call: () => Promise<unknown>, what: string): void {
  call().catch((error: unknown) => console.error(`Error on ${what}`, error));
}

export interface TitleBarProps {
  /** The session's sign-out, run when the tray asks to close the session. */
  signOut: () => unknown;
}

/** The frameless window's own bar: drag region, minimise and close, and the tray's "Encerrar sessão". */
export function TitleBar({ signOut }: TitleBarProps) {
  useEffect(
    () =>
      bridge().Shared.on(IpcChannels.shared.closeSession, () => {
        fireAndLog(() => bridge().Reward.closeWindow(), 'closeWindow');
        fireAndLog(async () => signOut(), 'signOut');
      }),
    [signOut],
  );

  // The reward window goes first; the main window's request does not wait for it.
  const minimize = () => {
    fireAndLog(() => bridge().Reward.closeWindow(), 'closeWindow');
    fireAndLog(() => bridge().Shared.minimizeHandler(), 'minimizeHandler');
  };
  const close = () => {
    fireAndLog(() => bridge().Reward.closeWindow(), 'closeWindow');
    fireAndLog(() => bridge().Shared.closeHandler(), 'closeHandler');
  };

  return (
    <Bar data-testid="title-bar">
      <WindowButton type="button" aria-label="Minimizar" data-testid="title-bar-minimize" windowAction="minimize" onClick={minimize}>
        <MinimizeIcon size={16} />
      </WindowButton>
      <WindowButton type="button" aria-label="Fechar" data-testid="title-bar-close" windowAction="close" onClick={close}>
        <CloseIcon size={16} />
      </WindowButton>
    </Bar>
  );
}
