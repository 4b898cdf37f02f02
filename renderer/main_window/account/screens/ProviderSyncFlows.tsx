/**
 * Linking a game account through an outside sign-in provider: Steam for CS2 Premier (then the
 * match-history codes), FACEIT for CS2 on FACEIT, Riot for Valorant. The step and the account read
 * live here while "/syncaccount" shows the flow.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { NoticeStack } from '@foundation/notices/NoticeStack';
import { useAuth } from '@foundation/session/AuthProvider';
import { SyncStepper } from '@account/components/LinkingParts';
import { Cs2SyncConfirmModal, ValorantSyncConfirmModal } from '@account/components/ProviderConfirmModals';
import {
  accountPicture,
  FaceitAccountStep,
  FaceitConnectStep,
  FaceitLoadingStep,
  SteamAccountStep,
  SteamConnectStep,
  SteamLoadingStep,
  ValorantAccountStep,
  ValorantConnectStep,
  ValorantLoadingStep,
} from '@account/components/ProviderSteps';
import { SteamCodesStep } from '@account/components/SteamCodesStep';
import {
  LINK_TRY_AGAIN,
  stepperLabels,
  stepperLooks,
  type AccountMetadata,
  type ProviderFlowKind,
  type SyncStep,
} from '@account/providerLinking';
import { LinkedGameMode } from '@account/syncAccount';

const noAccount: AccountMetadata = { nickname: '' };

/** The step, the account read and the callbacks the steps are handed (stable, so bindings hold). */
function useFlowState() {
  const [step, setStep] = useState<SyncStep>(1);
  const [account, setAccount] = useState<AccountMetadata>(noAccount);
  const handleLoading = useCallback(() => setStep('Loading'), []);
  const handleNextStep = useCallback((read: AccountMetadata) => {
    setAccount(read);
    setStep(2);
  }, []);
  const signOut = useCallback(() => setStep(1), []);
  return { step, setStep, account, handleLoading, handleNextStep, signOut };
}

/** Leaves for "/home" with the generic notice while `leave` holds. */
function useFlowGuard(leave: boolean) {
  const navigate = useNavigate();
  useEffect(() => {
    if (leave) navigate('/home', { state: withNotice('error', LINK_TRY_AGAIN) });
  }, [leave, navigate]);
}

function FlowFrame({ kind, step, children }: { kind: ProviderFlowKind; step: SyncStep; children: React.ReactNode }) {
  return (
    <ScreenPage data-testid={`${kind}-sync-flow`} aria-label="Vincular conta">
      <PageHeader text="Vincular conta" showBackButton={false} />
      <NoticeStack />
      <SyncStepper labels={stepperLabels[kind]} looks={stepperLooks(kind, step)} />
      {children}
    </ScreenPage>
  );
}

export function SteamSyncFlow({ gameMode }: { gameMode: LinkedGameMode }) {
  const { user } = useAuth();
  const { modalIsOpen } = useModalLogout();
  const flow = useFlowState();
  // A user who confirmed his Steam account earlier (or whose codes are missing) goes to the codes.
  const hasPlayer = Boolean(user?.players?.some((player) => player.gamemode === gameMode));
  if (flow.step === 1 && hasPlayer) flow.setStep(3);
  useFlowGuard(gameMode !== LinkedGameMode.CS2EXTERNALRANKED);

  return (
    <FlowFrame kind="steam" step={flow.step}>
      {flow.step === 'Loading' ? (
        <SteamLoadingStep handleNextStep={flow.handleNextStep} signOut={flow.signOut} />
      ) : flow.step === 2 ? (
        <SteamAccountStep accountMetadata={flow.account} signOut={flow.signOut} />
      ) : flow.step === 3 ? (
        <SteamCodesStep />
      ) : (
        <SteamConnectStep handleLoading={flow.handleLoading} />
      )}
      {modalIsOpen.syncAccount && (
        <Cs2SyncConfirmModal
          username={flow.account.nickname}
          avatarUrl={accountPicture('steam', flow.account.avatar)}
          setActiveStep={flow.setStep}
          gameMode={gameMode}
        />
      )}
    </FlowFrame>
  );
}

export function FaceitSyncFlow({ gameMode }: { gameMode: LinkedGameMode }) {
  const { modalIsOpen } = useModalLogout();
  const flow = useFlowState();
  useFlowGuard(gameMode !== LinkedGameMode.CS2EXTERNALFACEIT || flow.step === 3);

  return (
    <FlowFrame kind="faceit" step={flow.step}>
      {flow.step === 'Loading' ? (
        <FaceitLoadingStep handleNextStep={flow.handleNextStep} signOut={flow.signOut} />
      ) : flow.step === 2 ? (
        <FaceitAccountStep accountMetadata={flow.account} signOut={flow.signOut} />
      ) : (
        <FaceitConnectStep handleLoading={flow.handleLoading} />
      )}
      {modalIsOpen.syncAccount && (
        <Cs2SyncConfirmModal
          username={flow.account.nickname}
          avatarUrl={accountPicture('faceit', flow.account.avatar)}
          setActiveStep={flow.setStep}
          gameMode={gameMode}
        />
      )}
    </FlowFrame>
  );
}

export function ValorantSyncFlow({ gameMode }: { gameMode: LinkedGameMode }) {
  const { modalIsOpen } = useModalLogout();
  const flow = useFlowState();

  return (
    <FlowFrame kind="valorant" step={flow.step}>
      {flow.step === 'Loading' ? (
        <ValorantLoadingStep handleNextStep={flow.handleNextStep} signOut={flow.signOut} />
      ) : flow.step === 2 ? (
        <ValorantAccountStep accountMetadata={flow.account} signOut={flow.signOut} />
      ) : (
        <ValorantConnectStep handleLoading={flow.handleLoading} />
      )}
      {modalIsOpen.syncAccount && (
        <ValorantSyncConfirmModal username={flow.account.nickname} setActiveStep={flow.setStep} gameMode={gameMode} />
      )}
    </FlowFrame>
  );
}
