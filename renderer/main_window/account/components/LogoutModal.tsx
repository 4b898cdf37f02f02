import styled from '@emotion/styled';
import { Button } from '@common/components/Button';
import { Backdrop, Divider, SecondaryButton } from '@foundation/components/Dialog';
import { ModalCloseButton } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

const Box = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: 16px;
  width: 377px;
  height: 220px;
  padding: 24px;
  box-sizing: border-box;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  text-align: center;
  p {
    margin: 0;
    font-size: 18px;
    font-weight: 700;
  }
`;

const Actions = styled.div`
  display: flex;
  gap: 12px;
  & > button {
    flex: 1;
  }
`;

/** Signing out or closing the window, drawn by its host screen while the "logout" flag is set. */
export function LogoutModal() {
  const { closeModal, handleLogout } = useModalLogout();
  return (
    <Backdrop>
      <Box role="dialog" aria-modal="true" aria-label="Sair do Quellmar" data-testid="logout-modal">
        <ModalCloseButton onClick={() => closeModal({ modalType: 'logout' })} />
        <p>
          Você deseja realmente sair <br />
          do Quellmar?
        </p>
        <Divider />
        <Actions>
          <SecondaryButton type="button" onClick={() => void handleLogout({ modalType: 'logout' })}>
            Encerrar sessão
          </SecondaryButton>
          <Button type="button" onClick={() => void handleLogout({ modalType: 'closeApp' })}>
            Sair
          </Button>
        </Actions>
      </Box>
    </Backdrop>
  );
}
