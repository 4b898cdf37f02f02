import { useEffect, useState } from 'react';
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import logo from '@assets/logo_quellmar.svg';
import icon from '@assets/icon_quellmar.svg';
import { bridge } from '@common/bridge/bridge';

export const UPDATE_POLL_MS = 1000;
export const RESTART_DELAY_MS = 5000;

const ICON_SIZE = 56;
/** The icon's own frame, then the five around it. */
const FRAME_PADDINGS = [16, 76, 92, 108, 132, 156];
const ICON_BLOCK = ICON_SIZE + 2 * FRAME_PADDINGS[0];

const Page = styled.div`
  min-height: 100vh;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding-top: 48px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const IconBlock = styled.div`
  position: relative;
  width: ${ICON_BLOCK}px;
  height: ${ICON_BLOCK}px;
  margin-top: 160px;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Frame = styled.span<{ padding: number; delay: number }>`
  position: absolute;
  left: 50%;
  top: 50%;
  width: ${({ padding }) => ICON_SIZE + 2 * padding}px;
  height: ${({ padding }) => ICON_SIZE + 2 * padding}px;
  transform: translate(-50%, -50%);
  border-radius: 25%;
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  animation: ${({ theme }) => keyframes`
    0%, 100% { border-color: ${theme.colors.primary.default}; }
    50% { border-color: transparent; }
  `}
    3s linear infinite;
  animation-delay: ${({ delay }) => delay}s;
  pointer-events: none;
`;

const Status = styled.div`
  margin-top: 192px;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
  text-align: center;
`;

const Band = styled.p`
  height: 32px;
  line-height: 32px;
  font-size: 14px;
`;

const StatusTitle = styled.p`
  font-size: 18px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const StatusLine = styled.p`
  font-size: 14px;
`;

/**
 * "/": asks the host for the updater's state once a second; lets the user in when there is no
 * update, or waits for the download and restarts the program.
 */
export function UpdaterScreen() {
  const navigate = useNavigate();
  const [checking, setChecking] = useState(true);
  const [available, setAvailable] = useState(false);
  const [downloaded, setDownloaded] = useState(false);

  useEffect(() => {
    let stopped = false;
    let restartTimer: ReturnType<typeof setTimeout> | undefined;
    const stopPolling = () => {
      stopped = true;
      clearInterval(poll);
    };
    const handle = (state: string) => {
      if (stopped) return;
      switch (state) {
        case 'updateAvailable':
          setChecking(false);
          setAvailable(true);
          break;
        case 'updateNotAvailable':
          stopPolling();
          void navigate('/home');
          break;
        case 'updateDownloaded':
          stopPolling();
          setDownloaded(true);
          restartTimer = setTimeout(() => {
            bridge()
              .Shared.restartClient()
              .catch((error: unknown) => console.error('Error restarting the client', error));
          }, RESTART_DELAY_MS);
          break;
        default:
          setChecking(true);
      }
    };
    const poll = setInterval(() => {
      bridge()
        .Shared.updaterEvents()
        .then(handle, (error: unknown) => console.error('Error reading the updater state', error));
    }, UPDATE_POLL_MS);
    return () => {
      stopPolling();
      clearTimeout(restartTimer);
    };
  }, [navigate]);

  return (
    <Page data-testid="update-screen">
      <img src={logo} alt="logo" />
      <IconBlock>
        {FRAME_PADDINGS.map((padding, i) => (
          <Frame key={padding} padding={padding} delay={i * 0.3} />
        ))}
        <img src={icon} alt="logo" width={ICON_SIZE} height={ICON_SIZE} />
      </IconBlock>
      <Status>
        {checking && <Band>Buscando atualizações disponíveis...</Band>}
        {available && !downloaded && (
          <>
            <StatusTitle>Baixando atualização disponível...</StatusTitle>
            <StatusLine>Isso pode levar alguns minutos.</StatusLine>
          </>
        )}
        {available && downloaded && (
          <>
            <StatusTitle>Atualização concluída com sucesso!</StatusTitle>
            <StatusLine>O app será reiniciado automaticamente em instantes.</StatusLine>
          </>
        )}
      </Status>
    </Page>
  );
}
