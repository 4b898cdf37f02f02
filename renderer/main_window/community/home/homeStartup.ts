/**
 * What the home screen sets going each time it is shown: the microphone permission request and the
 * Valorant beta check. Both only report their failures.
 */
import { checkStatsigGate } from '@foundation/flags/statsig';
import type { ModalRequest } from '@foundation/modals/ModalLogoutProvider';
import { useValorantBetaStore } from '@foundation/stores/useValorantBetaStore';
import { reportError } from '@foundation/tracing/crashReporting';

export const VAL_AVAILABLE_MODAL_SHOWED_KEY = 'val-available-modal-showed';
export const VAL_INVITED_GATE = 'val_invited_users';
export const VAL_CHECK_FAILURE = 'Error on val_beta_users_list and val_ranked_gate';

/** Asks for an audio stream only to have the permission asked; every track stops at once. */
export async function requestMicrophone(): Promise<void> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    for (const track of stream.getTracks()) track.stop();
  } catch (error) {
    reportError(error, 'Error requesting the microphone permission');
  }
}

function storedKeyPresent(key: string): boolean {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return false;
  }
}

export interface ValorantBetaCheck {
  /** The flags' `availableGames.VAL` when the check began. */
  valFlag: boolean;
  openModal: (request: ModalRequest) => void;
}

/** Gate and flag set the store; the modal opens once per installation. Not cancelled by leaving. */
export async function checkValorantBeta({ valFlag, openModal }: ValorantBetaCheck): Promise<void> {
  const modalShowed = storedKeyPresent(VAL_AVAILABLE_MODAL_SHOWED_KEY);
  try {
    const invited = await checkStatsigGate(VAL_INVITED_GATE);
    const available = invited && valFlag;
    useValorantBetaStore.getState().setValorantBetaIsAvailable(available);
    if (available && !modalShowed) openModal({ modalType: 'valAvailable' });
  } catch (error) {
    reportError(error, VAL_CHECK_FAILURE);
  }
}
