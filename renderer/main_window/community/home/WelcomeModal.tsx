/**
 * The welcome overlay of a player whose first zorv is on the house: it covers the home and points at
 * its own "Jogar", which works although the page's play button is disabled for him.
 */
import styled from '@emotion/styled';
import arrowImage from '@assets/firstZorv/arrow.svg';
import smileImage from '@assets/firstZorv/smile.svg';
import { NextButton } from '@common/components/NextButton';
import { usePlayButton } from '@play/hooks/usePlayButton';

export const FIRST_ZORV_MODAL_SHOWED_KEY = 'first-zorv-modal-showed';

const Overlay = styled.div`
  position: fixed;
  inset: 0;
  z-index: 30;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 14px;
  padding: 0 40px;
  background: rgba(42, 41, 83, 0.96);
  text-align: center;
  h2 {
    margin: 0;
    font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
    font-size: 40px;
    font-weight: 400;
    text-transform: uppercase;
  }
  p {
    margin: 0;
    font-size: 16px;
  }
`;

const Highlight = styled.p`
  color: ${({ theme }) => theme.colors.secondary.default};
  font-weight: 700;
  text-transform: uppercase;
`;

const Arrow = styled.img`
  position: absolute;
  left: 40px;
  bottom: 70px;
`;

const PlayNow = styled(NextButton)`
  position: fixed;
  z-index: 31;
`;

export function WelcomeModal() {
  const { handlePlayClick } = usePlayButton();
  const play = () => {
    try {
      window.localStorage.setItem(FIRST_ZORV_MODAL_SHOWED_KEY, 'true');
    } catch (error) {
      console.error('Error storing the welcome overlay mark', error);
    }
    void handlePlayClick();
  };
  return (
    <Overlay data-testid="welcome-modal" role="dialog" aria-labelledby="welcome-title">
      <img src={smileImage} alt="Ícone de sorriso" width={49} />
      <h2 id="welcome-title">Bem-vindo a Quellmar!</h2>
      <p>
        Para fazer sua 1ª zorv, clique no <br />
        botão em destaque abaixo.
      </p>
      <Highlight>Sua primeira partida é 100% por nossa conta! 🥳</Highlight>
      <Arrow src={arrowImage} alt="Ícone de flecha" />
      <PlayNow type="button" data-testid="welcome-play" onClick={play}>
        Jogar
      </PlayNow>
    </Overlay>
  );
}
