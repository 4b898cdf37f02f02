/**
 * Settings shown as rows: a switch row for a host setting, a switch row for a field of the user
 * record, and a choice row. The rows hold no state: they show what the caller passes and hand
 * every change back to it. Each has an info button that opens the settings explanation.
 */
import styled from '@emotion/styled';
import type { ChangeEvent, ReactNode } from 'react';
import infoIcon from '@assets/information-circle-outline.svg';
import { LCUAuthService } from '@shared/profileSettings';
import { bridge } from '@common/bridge/bridge';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

/** The labels of the League client's credential methods in the choice row. */
export const lcuAuthServiceLabels: Readonly<Record<string, string>> = {
  [LCUAuthService.WMIC]: 'Legado',
  [LCUAuthService.ZORV]: 'Nativo',
  [LCUAuthService.GetCimInstance]: 'Padrão',
};

export const optionLabel = (value: string): string => (Object.hasOwn(lcuAuthServiceLabels, value) ? lcuAuthServiceLabels[value] : '');

interface RowBase {
  icon: ReactNode;
  title: string;
  /** The setting's key: a field of the host's settings or of the user record. */
  type: string;
  /** Called with the key before the explanation opens. */
  setModalTypeInfo: (type: string) => void;
}

export interface SettingsToggleRowProps extends RowBase {
  isEnabled: boolean;
  setIsEnabled: (type: string, value: boolean) => void;
  /** In the profile the row is inset 40 px and closed by a divider; elsewhere 26 px without one. */
  inProfile?: boolean;
}

export interface SettingsSelectRowProps extends RowBase {
  options: readonly string[];
  currentOption: string;
  /** May return the write's promise: the row waits for it before it asks the host to search again. */
  setSelectedOption: (type: string, value: string) => unknown;
}

const Row = styled.div<{ inset: number; divided: boolean }>`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  height: 90px;
  box-sizing: border-box;
  padding: 0 ${({ inset }) => inset}px;
  border-bottom: ${({ theme, divided }) => (divided ? `1px solid ${theme.colors.neutral.color3}` : 'none')};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
`;

const Left = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  min-width: 0;
`;

const Texts = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
`;

const TitleLine = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  font-size: 14px;
  font-weight: 700;
`;

const InfoButton = styled.button`
  display: inline-flex;
  padding: 0;
  border: none;
  background: transparent;
  cursor: pointer;
  img {
    width: 16px;
    height: 16px;
  }
`;

const Status = styled.span`
  font-size: 12px;
  opacity: 0.5;
`;

const Switch = styled.label`
  position: relative;
  display: inline-block;
  flex: none;
  width: 44px;
  height: 24px;
  cursor: pointer;
  input {
    position: absolute;
    width: 0;
    height: 0;
    opacity: 0;
  }
  span {
    position: absolute;
    inset: 0;
    border-radius: 12px;
    background: ${({ theme }) => theme.colors.neutral.color3};
    transition: background 0.15s;
  }
  span::before {
    content: '';
    position: absolute;
    top: 3px;
    left: 3px;
    width: 18px;
    height: 18px;
    border-radius: 50%;
    background: ${({ theme }) => theme.colors.text.white};
    transition: transform 0.15s;
  }
  input:checked + span {
    background: ${({ theme }) => theme.colors.quaternary.default};
  }
  input:checked + span::before {
    transform: translateX(20px);
  }
`;

const Select = styled.select`
  width: 120px;
  padding: 6px 8px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 6px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: inherit;
`;

function RowHeading({ icon, title, type, setModalTypeInfo, status }: RowBase & { status?: ReactNode }) {
  const { openModal } = useModalLogout();
  return (
    <Left>
      {icon}
      <Texts>
        <TitleLine>
          {title}
          <InfoButton
            type="button"
            data-testid="info-modal"
            aria-label={`Sobre: ${title}`}
            onClick={() => {
              setModalTypeInfo(type);
              openModal({ modalType: 'settingsInfo' });
            }}
          >
            <img src={infoIcon} alt="" />
          </InfoButton>
        </TitleLine>
        {status}
      </Texts>
    </Left>
  );
}

function ToggleRow({
  inset,
  divided,
  isEnabled,
  setIsEnabled,
  ...heading
}: Omit<SettingsToggleRowProps, 'inProfile'> & { inset: number; divided: boolean }) {
  const { type } = heading;
  return (
    <Row inset={inset} divided={divided} data-testid={`${type}-row`}>
      <RowHeading {...heading} status={<Status data-testid={`${type}-status`}>{isEnabled ? 'Ativado' : 'Desativado'}</Status>} />
      <Switch data-testid="toggle-switch">
        <input
          type="checkbox"
          data-testid={`${type}-switch`}
          aria-label={heading.title}
          checked={isEnabled}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setIsEnabled(type, event.currentTarget.checked)}
        />
        <span />
      </Switch>
    </Row>
  );
}

export function SettingsToggleRow({ inProfile = true, ...props }: SettingsToggleRowProps) {
  return <ToggleRow {...props} inset={inProfile ? 40 : 26} divided={inProfile} />;
}

/** A switch for a field of the user record, as in the profile: always inset 40 px and divided. */
export function UserToggleRow(props: Omit<SettingsToggleRowProps, 'inProfile'>) {
  return <ToggleRow {...props} inset={40} divided />;
}

const logFailure = (error: unknown) =>
  console.error('Error asking for the League client credentials', error instanceof Error ? error.message : error);

export function SettingsSelectRow({ options, currentOption, setSelectedOption, ...heading }: SettingsSelectRowProps) {
  const { type } = heading;
  const choose = async (value: string) => {
    try {
      // The host reads the method from its store when asked, so the write must be there first.
      await setSelectedOption(type, value);
    } catch (error) {
      console.error('Error storing the chosen setting', error instanceof Error ? error.message : error);
    }
    if (type === 'LCUAuthenticationService') {
      try {
        await bridge().LOL.getCredentials();
      } catch (error) {
        logFailure(error);
      }
    }
  };
  return (
    <Row inset={40} divided data-testid={`${type}-row`}>
      <RowHeading {...heading} />
      <Select name={type} id={type} value={currentOption} onChange={(event) => void choose(event.currentTarget.value)}>
        {options.map((option) => (
          <option key={option} value={option}>
            {optionLabel(option)}
          </option>
        ))}
      </Select>
    </Row>
  );
}
