/** What the registration status bar says for each state of the validation, and which action it offers. */
import { RegistrationStatus } from '@foundation/session/user';

export type RegistrationBarKind = 'error' | 'warning';
export type RegistrationBarAction = 'support' | 'retryValidation' | 'fixValidation';

export interface RegistrationStatusText {
  kind: RegistrationBarKind;
  text: string;
  button?: { label: string; action: RegistrationBarAction };
}

export const registrationStatusTexts = {
  rejected: {
    kind: 'error',
    text: 'Seu cadastro não foi validado pela Quellmar.',
    button: { label: 'Suporte', action: 'support' },
  },
  analysis: {
    kind: 'warning',
    text: 'Seu cadastro está sendo atualizado! Validando informações...',
  },
  analysisManual: {
    kind: 'warning',
    text: 'Não conseguimos validar os dados informados no momento do cadastro.',
    button: { label: 'Tentar Novamente', action: 'retryValidation' },
  },
  validationProblem: {
    kind: 'warning',
    text: 'Encontramos divergências no seu cadastro. Realize a correção para finalizar essa etapa!',
    button: { label: 'Corrigir', action: 'fixValidation' },
  },
  inValidation: {
    kind: 'warning',
    text: 'Seu cadastro está em processo de validação.',
  },
} as const satisfies Record<string, RegistrationStatusText>;

export function registrationStatusText(status: string | undefined, showManualVerification: boolean | undefined): RegistrationStatusText {
  switch (status) {
    case RegistrationStatus.REJECTED:
      return registrationStatusTexts.rejected;
    case RegistrationStatus.ANALYSIS:
      return showManualVerification ? registrationStatusTexts.analysisManual : registrationStatusTexts.analysis;
    case RegistrationStatus.VALIDATION_PROBLEM:
      return registrationStatusTexts.validationProblem;
    default:
      return registrationStatusTexts.inValidation;
  }
}
