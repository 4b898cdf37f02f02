/** Tells a player with a free first match what his first deposit unlocks. */
import styled from '@emotion/styled';
import logo from '@assets/logo_quellmar.svg';
import { Button } from '@common/components/Button';
import { ModalCard, ModalDivider, ModalLayer, ModalText, ModalTitle } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

const Header = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 96px;
  background: ${({ theme }) => theme.colors.text.white};
  clip-path: polygon(0 0, 100% 0, 100% 78%, 0 100%);
  img {
    height: 36px;
  }
`;

const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 14px;
  width: 100%;
  padding: 20px 24px 24px;
  box-sizing: border-box;
`;

const Unlocks = styled.ul`
  margin: 0;
  padding-left: 20px;
  font-size: 13px;
  line-height: 1.6;
`;

export function BlockedActionModal() {
  const { closeModal } = useModalLogout();
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Ação bloqueada" data-testid="blocked-action-modal">
      <ModalCard>
        <Header>
          <img src={logo} alt="Quellmar" />
        </Header>
        <Body>
          <ModalTitle>Ação bloqueada</ModalTitle>
          <ModalText>Jogue sua 1ª partida e faça um depósito pra liberar a experiência completa da Quellmar!</ModalText>
          <ModalText>Após fazer seu primeiro depósito, você irá liberar:</ModalText>
          <Unlocks>
            <li>Modos de jogo exclusivos Quellmar</li>
            <li>Valores de odds diferentes pra jogar</li>
            <li>Desafios personalizados e combinados</li>
          </Unlocks>
          <ModalDivider flush />
          <Button type="button" onClick={() => closeModal({ modalType: 'freeMatch' })}>
            Entendido
          </Button>
        </Body>
      </ModalCard>
    </ModalLayer>
  );
}
