/** The Valorant beta modal: shown to an invited player once per installation, until he closes it or plays. */
import styled from '@emotion/styled';
import clip from '@assets/valorant/val-available-modal.webm';
import valorantLogo from '@assets/valorant/val-logo.svg';
import { useNavigate } from 'react-router';
import { Button } from '@common/components/Button';
import { CloseIcon } from '@foundation/components/icons';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { VAL_AVAILABLE_MODAL_SHOWED_KEY } from './homeStartup';

export const LAST_GAME_KEY = 'last-game';

const Backdrop = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  align-items: center;
  justify-content: center;
  background: rgba(42, 41, 83, 0.9);
`;

const Card = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  width: 376px;
  padding-bottom: 20px;
  overflow: hidden;
  border-radius: 16px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  text-align: center;
  video {
    width: 100%;
    height: 160px;
    object-fit: cover;
  }
  h2 {
    margin: 0;
    font-size: 22px;
  }
  p {
    margin: 0 20px;
    font-size: 13px;
  }
`;

const Close = styled.button`
  position: absolute;
  top: 10px;
  right: 10px;
  padding: 4px;
  border: none;
  background: transparent;
  color: #fff;
  cursor: pointer;
`;

const Beta = styled.span`
  padding: 2px 8px;
  border-radius: 999px;
  background: #ff4655;
  font-size: 11px;
  font-weight: 700;
`;

function remember(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch (error) {
    console.error(`Error storing "${key}"`, error);
  }
}

export function ValorantAvailableModal() {
  const navigate = useNavigate();
  const { closeModal } = useModalLogout();
  const setGame = useGameModeStore((state) => state.setGame);
  const setGameMode = useGameModeStore((state) => state.setGameMode);

  const close = () => {
    remember(VAL_AVAILABLE_MODAL_SHOWED_KEY, 'true');
    closeModal({ modalType: 'valAvailable' });
  };
  const play = () => {
    setGame('VAL');
    setGameMode('VALEXTERNALRANKED');
    remember(LAST_GAME_KEY, 'VAL');
    close();
    void navigate('/gamemode');
  };

  return (
    <Backdrop>
      <Card role="dialog" aria-labelledby="val-available-title" data-testid="val-available-modal">
        <video src={clip} autoPlay loop muted playsInline />
        <Close type="button" aria-label="Fechar" data-testid="val-available-close" onClick={close}>
          <CloseIcon size={20} />
        </Close>
        <img src={valorantLogo} alt="Logo do Valorant" height={32} />
        <h2 id="val-available-title">Valorant valendo!</h2>
        <Beta>Em beta</Beta>
        <p>
          <strong>O Vava chegou na Quellmar e você entrou na lista pra jogar o BETA e ser um dos primeiros a jogar valento!</strong>
        </p>
        <p>Faça sua zorv, divirta-se e se acontecer algum erro ou rolar algum bug, fale com a gente abrindo um ticket.</p>
        <Button type="button" onClick={play}>
          Jogar Valorant
        </Button>
      </Card>
    </Backdrop>
  );
}
