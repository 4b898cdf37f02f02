/** The League-client troubleshooting wizard's steps, their texts and buttons. */
import { LCUAuthService } from '@shared/profileSettings';

export const TroubleshootStep = {
  openLoL: 0,
  checkNativeAuth: 1,
  checkDefaultAuth: 2,
  verifyAdmin: 3,
  checkLegacyAuth: 4,
  checkCredentials: 5,
  contactSupport: 6,
  troubleshootSuccess: 7,
} as const;
export type TroubleshootStep = (typeof TroubleshootStep)[keyof typeof TroubleshootStep];

/** Steps that work on their own; the button shows "Carregando" meanwhile. */
export const busySteps: ReadonlySet<TroubleshootStep> = new Set([
  TroubleshootStep.checkNativeAuth,
  TroubleshootStep.checkDefaultAuth,
  TroubleshootStep.checkLegacyAuth,
  TroubleshootStep.checkCredentials,
]);

/** " | " separates the lines of a message. */
export const troubleshootMessages: Record<TroubleshootStep, string> = {
  [TroubleshootStep.openLoL]: '1º Abra o LOL e deixe na tela "Início" | 2º Clique no botão "Começar"',
  [TroubleshootStep.checkNativeAuth]: 'Verificando serviço nativo...',
  [TroubleshootStep.checkDefaultAuth]: 'Verificando serviço padrão...',
  [TroubleshootStep.verifyAdmin]: 'Para continuar, precisamos que você execute o Quellmar como administrador!',
  [TroubleshootStep.checkLegacyAuth]: 'Verificando serviço legado...',
  [TroubleshootStep.checkCredentials]: 'Autenticando...',
  [TroubleshootStep.contactSupport]: 'Infelizmente não foi possível solucionar por aqui, entre em contato com o suporte!',
  [TroubleshootStep.troubleshootSuccess]: 'Autenticação com o League of Legends realizada com sucesso!',
};

export const troubleshootButtons: Partial<Record<TroubleshootStep, string>> = {
  [TroubleshootStep.openLoL]: 'Começar',
  [TroubleshootStep.verifyAdmin]: 'Reiniciar',
  [TroubleshootStep.contactSupport]: 'Abrir ticket',
  [TroubleshootStep.troubleshootSuccess]: 'Fechar',
};

/** Each probe step: the host's probe, the method it stands for, and where a failure leads. */
export const probeSteps = {
  [TroubleshootStep.checkNativeAuth]: { probe: 'native', method: LCUAuthService.ZORV, onFailure: TroubleshootStep.checkDefaultAuth },
  [TroubleshootStep.checkDefaultAuth]: { probe: 'default', method: LCUAuthService.GetCimInstance, onFailure: TroubleshootStep.verifyAdmin },
  [TroubleshootStep.checkLegacyAuth]: { probe: 'legacy', method: LCUAuthService.WMIC, onFailure: TroubleshootStep.contactSupport },
} as const satisfies Partial<
  Record<TroubleshootStep, { probe: 'native' | 'default' | 'legacy'; method: LCUAuthService; onFailure: TroubleshootStep }>
>;

export const PROBE_WAIT_MS = 2000;
export const CREDENTIALS_WAIT_MS = 10_000;
