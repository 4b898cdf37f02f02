/** How leagues work: a light panel over the dimmed window, closed by its icon or by "Entendido". */
import styled from '@emotion/styled';
import aboutBackground from '@assets/league/modalAbout-bg.png';
import leaguesIcon from '@assets/league/purple-filled-leagues-icon.svg';
import { Button } from '@common/components/Button';
import { ModalCloseButton, ModalLayer, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

const Panel = styled(PaddedModalCard)`
  align-items: center;
  padding-top: 40px;
  background:
    linear-gradient(135deg, rgba(255, 255, 255, 0.92), rgba(239, 235, 251, 0.8)),
    url(${aboutBackground}) top / cover no-repeat,
    ${({ theme }) => theme.colors.neutral.color8};
  color: ${({ theme }) => theme.colors.neutral.color6};
  text-align: center;
`;

const Title = styled.h2`
  margin: 0;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 32px;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.primary.default};
`;

const Heading = styled.h3`
  margin: 4px 0 0;
  font-size: 14px;
  text-transform: uppercase;
`;

const Lines = styled.ul`
  margin: 0;
  padding-left: 18px;
  font-size: 13px;
  line-height: 1.5;
  text-align: left;
`;

export const LEAGUE_ABOUT_LINES = [
  'Escolha o jogo, faça sua inscrição e durante a liga jogue as suas partidas com ZORV!',
  'Acompanhe sua colocação no ranking e fique entre os melhores para garantir sua premiação!',
  'Suas partidas com a melhor pontuação é que contam, jogue o quanto quiser!',
];

export function LeagueAboutModal() {
  const { closeModal } = useModalLogout();
  const close = () => closeModal({ modalType: 'leagueAbout' });
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Como funcionam as ligas" data-testid="modal-leagueAbout">
      <Panel width={380} gap={12}>
        <ModalCloseButton data-testid="close-button" style={{ color: '#0F0C2B' }} onClick={close} />
        <img src={leaguesIcon} alt="modal imagem" width={48} height={48} />
        <Title>Ligas quellmar</Title>
        <p>Tem Liga todo dia pra você jogar valendo ainda mais!</p>
        <Heading>Como funciona?</Heading>
        <Lines>
          {LEAGUE_ABOUT_LINES.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </Lines>
        <Button data-testid="about-ok" onClick={close}>
          Entendido
        </Button>
      </Panel>
    </ModalLayer>
  );
}
