/**
 * The explanation of one setting, over everything else, while the registry's "settingsInfo" flag
 * is set. The host screen keeps which setting it explains and passes it in.
 */
import styled from '@emotion/styled';
import { Button } from '@common/components/Button';
import { ModalCloseButton, ModalDivider, ModalText, ModalTitle, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

const WINDOWS_NOTIFICATIONS = 'Notificações do Windows';

export const settingsInfoTexts: Readonly<Record<string, { title: string; text: string }>> = {
  LCUAuthenticationService: {
    title: 'Reconhecimento - LoL',
    text: 'Essas são as formas utilizadas para reconhecer seu jogo aberto. Caso a atual não esteja funcionando, recomendamos escolher outra e reiniciar o seu computador.',
  },
  sendAutoChampionSelectInvite: {
    title: 'Convite automatizado',
    text: 'Ativar o disparo permitirá que os convites sejam enviados automaticamente no chat da seleção de campeões do League of Legends',
  },
  soloDuoNotificationsEnabled: {
    title: WINDOWS_NOTIFICATIONS,
    text: 'Desativá-las fará com que você não receba notificações ao dar fila ranqueada.',
  },
  notificationsEnabled: {
    title: WINDOWS_NOTIFICATIONS,
    text: 'Desativá-las fará com que você não receba notificações do Quellmar.',
  },
  initializerEnabled: {
    title: 'Abrir o Quellmar ao inicializar',
    text: 'Lembrando que as notificações não serão recebidas enquanto o Quellmar estiver fechado.',
  },
  overlayEnabled: {
    title: 'Overlay em Jogo',
    text: 'Ao desativar o overlay, você ainda poderá ver o valor da sua zorv na tela de zorvtime, mas deixará de visualizar dentro do jogo.',
  },
  beAnonymous: {
    title: 'Exibir o nick no ranking geral',
    text: 'Você não conseguirá visualizar seu destaque na colocação e nenhum usuário poderá ver seu nome no ranking, mas ainda verão seus ganhos.',
  },
};

const Layer = styled.div`
  position: fixed;
  inset: 0;
  /* Above the other modals: it is opened from inside some of them. */
  z-index: 40;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => `${theme.colors.neutral.color1}e6`};
`;

const Card = styled(PaddedModalCard)`
  align-items: center;
  padding-top: 48px;
`;

export function SettingsInfoModal({ modalInfo }: { modalInfo: string }) {
  const { closeModal } = useModalLogout();
  const close = () => closeModal({ modalType: 'settingsInfo' });
  const info = Object.hasOwn(settingsInfoTexts, modalInfo) ? settingsInfoTexts[modalInfo] : undefined;
  return (
    <Layer role="dialog" aria-modal="true" aria-label={info?.title ?? 'Configuração'} data-testid="settings-info-modal">
      <Card width={380} gap={16}>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        {info && <ModalTitle>{info.title}</ModalTitle>}
        {info && <ModalText>{info.text}</ModalText>}
        <ModalDivider flush />
        <Button type="button" onClick={close}>
          Entendido
        </Button>
      </Card>
    </Layer>
  );
}
