/**
 * Tells the player that his referral link now goes into every champion select of his zorvs, and
 * switches that on as it opens. Only "Entendido" closes it, and then it is not offered again.
 */
import styled from '@emotion/styled';
import { useEffect, useRef } from 'react';
import mgmBackground from '@assets/presetMatch/mgmBackground.png';
import { Button } from '@common/components/Button';
import { SettingsInfoModal } from '@account/components/SettingsInfoModal';
import { SettingsToggleRow } from '@account/components/SettingRows';
import { useLocalStorage } from '@foundation/hooks/useLocalStorage';
import { ModalCard, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useUpdateUserSettings, useUserSettings } from '@foundation/settings/userSettings';

export const AUTO_INVITE_SHOWED_KEY = 'auto-invite-modal-showed';
const SETTING = 'sendAutoChampionSelectInvite';

const Card = styled(ModalCard)`
  padding-bottom: 24px;
  text-align: center;
`;

const Art = styled.img`
  width: 100%;
  height: 120px;
  object-fit: cover;
  clip-path: polygon(0 0, 100% 0, 100% 72%, 0 100%);
`;

const Title = styled.h2`
  margin: 12px 0 0;
  font-size: 24px;
  font-weight: 900;
  line-height: 1.1;
  text-transform: uppercase;
`;

const Text = styled.p`
  margin: 12px 24px 0;
  font-size: 13px;
  line-height: 1.45;
  white-space: pre-line;
`;

const SettingsBox = styled.div`
  width: calc(100% - 48px);
  margin: 16px 0 8px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  text-align: left;
`;

const Footnote = styled.p`
  margin: 0 24px 16px;
  font-size: 11px;
  opacity: 0.7;
`;

export function AutoInviteModal() {
  const { modalIsOpen, closeModal } = useModalLogout();
  const { data: settings } = useUserSettings();
  const { mutate: updateSettings } = useUpdateUserSettings();
  const [, setShowed] = useLocalStorage<string | null>(AUTO_INVITE_SHOWED_KEY, null, { type: 'string' });

  // Once per opening; the write lays the one field over what the host stores.
  const switchedOn = useRef(false);
  useEffect(() => {
    if (switchedOn.current) return;
    switchedOn.current = true;
    updateSettings({ [SETTING]: true });
  }, [updateSettings]);

  const understood = () => {
    setShowed('true');
    closeModal({ modalType: 'autoInvite' });
  };

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Convite automático" data-testid="auto-invite-modal">
      <Card width={380}>
        <Art src={mgmBackground} alt="" />
        <Title>
          Você ganha R$20
          <br />
          por indicação!
        </Title>
        <Text>
          {
            'O envio automático* do seu link de indicação está ativo em toda as suas partidas com zorv.\n\nA cada partida, uma nova chance de levar R$20 por indicação.'
          }
        </Text>
        <SettingsBox>
          <SettingsToggleRow
            icon={null}
            title="Enviar automaticamente"
            type={SETTING}
            isEnabled={settings?.[SETTING] === true}
            setIsEnabled={(key, value) => updateSettings({ [key]: value })}
            setModalTypeInfo={() => undefined}
            inProfile={false}
          />
        </SettingsBox>
        <Footnote>
          *Você pode desabilitar sempre que
          <br />
          quiser através de suas configurações
        </Footnote>
        <Button type="button" onClick={understood}>
          Entendido
        </Button>
      </Card>
      {modalIsOpen.settingsInfo && <SettingsInfoModal modalInfo={SETTING} />}
    </ModalLayer>
  );
}
