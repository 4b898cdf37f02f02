/**
 * Asks a player whose League client is found the legacy way to run the program as administrator.
 * Pressing "Atualizar" hides the bar until the page reloads.
 */
import styled from '@emotion/styled';
import adminIcon from '@assets/admin.svg';
import { create } from 'zustand';
import { LCUAuthService } from '@shared/profileSettings';
import { bridge } from '@common/bridge/bridge';
import { useIsElevated, useUserSettings } from '@foundation/settings/userSettings';

export const useRunAsAdminStore = create<{ pressed: boolean; press: () => void }>()((set) => ({
  pressed: false,
  press: () => set({ pressed: true }),
}));

const Bar = styled.div`
  position: fixed;
  left: 2%;
  bottom: 54px;
  width: 96%;
  height: 70px;
  z-index: 9;
  box-sizing: border-box;
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 0 12px;
  border-radius: 8px;
  border: 1px solid ${({ theme }) => theme.colors.state.warning};
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const Text = styled.p`
  flex: 1;
  margin: 0;
  font-size: ${({ theme }) => theme.fontSizes[12]};
  line-height: 1.3;
`;

const UpdateButton = styled.button`
  height: 32px;
  padding: 0 12px;
  border: 0;
  border-radius: 4px;
  cursor: pointer;
  font-weight: ${({ theme }) => theme.fontWeights[700]};
  background: ${({ theme }) => theme.colors.state.warning};
  color: ${({ theme }) => theme.colors.neutral.color1};
`;

export function RunAsAdminBar() {
  const { data: elevated } = useIsElevated();
  const { data: settings } = useUserSettings();
  const pressed = useRunAsAdminStore((s) => s.pressed);
  const press = useRunAsAdminStore((s) => s.press);

  if (elevated === true || settings?.LCUAuthenticationService !== LCUAuthService.WMIC || pressed) return null;

  const elevate = () => {
    press();
    void Promise.resolve()
      .then(() => bridge().Shared.elevate())
      .catch((error: unknown) => console.error('Error asking for administrator rights', error));
  };

  return (
    <Bar data-testid="run-as-admin-bar" role="alert">
      <img src={adminIcon} alt="" width={28} height={28} />
      <Text>
        Execute como administrador para rodar
        <br />a Quellmar com todas as funcionalidades.
      </Text>
      <UpdateButton type="button" onClick={elevate}>
        Atualizar
      </UpdateButton>
    </Bar>
  );
}
