/** The notices built from the `Notice` parts, each with its fixed type, text and action. */
import { bridge } from '@common/bridge/bridge';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { CountdownChip } from './CountdownChip';
import { Notice, type NoticeType } from './Notice';
import { noticeRow } from './noticeRows';

export const noticeTexts = {
  unexpectedError: 'Ih! Ocorreu um erro inesperado',
  steamPrivateProfile: 'O seu perfil da Steam precisa estar público para termos acesso as informações da sua conta.',
  ageRestriction: 'É necessário ter +18 anos para acessar o Quellmar, volte para jogar ao completar essa idade ;).',
  registrationDivergence: 'Encontramos divergências em suas informações de cadastro. Entre em contato para mais detalhes.',
  updateAvailable: 'Atualização disponível. Clique aqui para reiniciar o Quellmar.',
  maintenance: 'Ih! Estamos em manutenção no momento. Volte mais tarde para fazer suas zorvs :)',
  suspension: 'Você foi suspenso por violar nossos termos de uso',
  suspensionExpiry: 'Esse banimento expira em ',
  matchDeclined: 'A partida foi recusada, mas você poderá entrar na fila novamente em alguns instantes.',
} as const;

export function GenericNotice({ type, message }: { type?: NoticeType | string; message: string }) {
  return (
    <Notice.Root type={type} data-testid="generic-notice">
      <Notice.Icon />
      <Notice.Content>{message}</Notice.Content>
    </Notice.Root>
  );
}

export function SteamPrivateProfileNotice({ message }: { message: string }) {
  const { openModal } = useModalLogout();
  return (
    <Notice.Root type="error" data-testid="steam-private-profile-notice">
      <Notice.Icon />
      <Notice.Content>{message}</Notice.Content>
      <Notice.Action>
        <Notice.Actions.RegularButton
          className="custom-private-steam-button"
          content="Saiba Como"
          onClick={() => openModal({ modalType: 'csPrivateProfile' })}
        />
      </Notice.Action>
    </Notice.Root>
  );
}

export function AgeRestrictionNotice() {
  return (
    <Notice.Root type="error" data-testid="age-restriction-notice">
      <Notice.Icon />
      <Notice.Content>{noticeTexts.ageRestriction}</Notice.Content>
    </Notice.Root>
  );
}

/** The "Suporte" button has no handler: the support widget attaches itself to its class. */
export function RegistrationDivergenceNotice() {
  return (
    <Notice.Root type="error" data-testid="registration-divergence-notice">
      <Notice.Icon />
      <Notice.Content>{noticeTexts.registrationDivergence}</Notice.Content>
      <Notice.Action>
        <Notice.Actions.RegularButton className="custom-intercom-button" content="Suporte" />
      </Notice.Action>
    </Notice.Root>
  );
}

export function RegistrationStatusNotice() {
  const Row = noticeRow('registrationStatus');
  return Row ? <Row /> : null;
}

export function UpdateAvailableNotice() {
  const restart = () => {
    bridge()
      .Shared.restartClient()
      .catch((error: unknown) => console.error('Error restarting the client', error instanceof Error ? error.message : ''));
  };
  return (
    <Notice.Root type="warning" data-testid="update-available-notice" onClick={restart}>
      <Notice.Icon size="small" />
      <Notice.Content>{noticeTexts.updateAvailable}</Notice.Content>
    </Notice.Root>
  );
}

export function MaintenanceNotice() {
  return (
    <Notice.Root type="warning" data-testid="maintenance-notice">
      <Notice.Icon />
      <Notice.Content>{noticeTexts.maintenance}</Notice.Content>
    </Notice.Root>
  );
}

export function FirstDodgeWarningNotice({ message }: { message: string }) {
  return (
    <Notice.Root type="error" data-testid="first-dodge-warning-notice">
      <Notice.Icon />
      <Notice.Content>{message}</Notice.Content>
    </Notice.Root>
  );
}

export function DodgeTimeoutNotice({ message, expiry }: { message: string; expiry: number }) {
  return (
    <Notice.Root type="error" data-testid="dodge-timeout-notice">
      <Notice.Icon />
      <Notice.Content>{message}</Notice.Content>
      <Notice.Action>
        <CountdownChip expiry={expiry} />
      </Notice.Action>
    </Notice.Root>
  );
}

export function SuspensionNotice({ expiry }: { expiry: string }) {
  return (
    <Notice.Root type="error" data-testid="suspension-notice">
      <Notice.Icon />
      <Notice.Content>
        {noticeTexts.suspension}
        <br />
        {noticeTexts.suspensionExpiry}
        {expiry}.
      </Notice.Content>
    </Notice.Root>
  );
}

export function MatchDeclinedNotice() {
  return (
    <Notice.Root type="warning" data-testid="match-declined-notice">
      <Notice.Icon />
      <Notice.Content>{noticeTexts.matchDeclined}</Notice.Content>
    </Notice.Root>
  );
}

export function ErrorActionNotice({ message, buttonMessage, onClick }: { message: string; buttonMessage: string; onClick: () => void }) {
  return (
    <Notice.Root type="error" data-testid="error-action-notice">
      <Notice.Icon />
      <Notice.Content>{message}</Notice.Content>
      <Notice.Action>
        <Notice.Actions.RegularButton className="custom-private-error-button" content={buttonMessage} onClick={onClick} />
      </Notice.Action>
    </Notice.Root>
  );
}
