/**
 * Asks for confirmation before signing in with an account other than the last one used on this
 * computer: several accounts per player are not allowed.
 */
import styled from '@emotion/styled';
import { Backdrop } from '@foundation/components/Dialog';
import { CloseIcon } from '@foundation/components/icons';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

const MODAL = 'multipleAccountsWarning';

const Card = styled.div`
  position: relative;
  width: 380px;
  padding: 32px 24px 16px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
`;

const Close = styled.button`
  position: absolute;
  top: 16px;
  right: 16px;
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
`;

const Title = styled.h2`
  margin-bottom: 16px;
  font-size: 20px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.state.error};
`;

const Text = styled.p`
  font-size: 14px;
  line-height: 1.4;
  white-space: pre-line;
`;

const Divider = styled.hr`
  margin: 24px -24px 8px;
  border: none;
  border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
`;

const Buttons = styled.div`
  display: flex;
  justify-content: space-around;
`;

const Choice = styled.button`
  padding: 12px 24px;
  border: none;
  background: transparent;
  font-weight: 700;
  font-size: 14px;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.text.white};

  &[data-primary='true'] {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

const TEXT = [
  'Detectamos vários acessos nesse dispositivo',
  '',
  'Lembramos que não é permitido múltiplas',
  'contas por usuário e, em caso de punição, todas as contas serão afetadas!',
  '',
  'Tem certeza que deseja continuar?',
].join('\n');

export function MultipleAccountsWarningModal({ confirmedSignIn }: { confirmedSignIn: () => void }) {
  const { closeModal } = useModalLogout();
  const close = () => closeModal({ modalType: MODAL });
  return (
    <Backdrop layer={100} role="dialog" aria-modal="true" aria-labelledby="multiple-accounts-title">
      <Card>
        <Close type="button" aria-label="Fechar" onClick={close}>
          <CloseIcon size={16} />
        </Close>
        <Title id="multiple-accounts-title">Atenção!</Title>
        <Text>{TEXT}</Text>
        <Divider />
        <Buttons>
          <Choice type="button" onClick={close}>
            Cancelar
          </Choice>
          <Choice
            type="button"
            data-primary="true"
            onClick={() => {
              close();
              confirmedSignIn();
            }}
          >
            Entrar
          </Choice>
        </Buttons>
      </Card>
    </Backdrop>
  );
}
