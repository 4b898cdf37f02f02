/**
 * Where the player's registration validation stands, with the one action its state allows. The
 * status arrives in real time through the user record; a status in analysis is read again 5 s later.
 */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { Fragment, useLayoutEffect, useState } from 'react';
import { pageSettings } from '@common/config/settings';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { Notice } from '@foundation/notices/Notice';
import { useAuth } from '@foundation/session/AuthProvider';
import { RegistrationStatus } from '@foundation/session/user';
import { FixValidationModal } from './FixValidationModal';
import { RetryValidationModal } from './RetryValidationModal';
import { registrationStatusText, type RegistrationBarAction } from './registrationStatusTexts';

export const STATUS_REREAD_MS = 5000;

const slideDown = keyframes`
  from { transform: translateY(-50px); }
  to { transform: translateY(0); }
`;

const Slide = styled.div`
  width: 100%;
  animation: ${slideDown} 0.3s ease-in-out;
`;

const ActionButton = styled(Notice.Actions.RegularButton)`
  text-transform: uppercase;
`;

export function RegistrationStatusBar() {
  const { user } = useAuth();
  const { modalIsOpen, openModal } = useModalLogout();
  const [shownStatus, setShownStatus] = useState<string | undefined>(() => user?.status ?? RegistrationStatus.ANALYSIS);
  const [generation, setGeneration] = useState(0);

  // Before paint, so a record that has just arrived never flashes the status the bar started with.
  useLayoutEffect(() => {
    if (!user) return;
    const status = user.status;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (shownStatus === RegistrationStatus.ANALYSIS) {
      timer = setTimeout(() => {
        setShownStatus(status);
        setGeneration((n) => n + 1);
      }, STATUS_REREAD_MS);
    }
    setShownStatus(status);
    setGeneration((n) => n + 1);
    return () => clearTimeout(timer);
  }, [user, shownStatus]);

  if (!user || user.freeCoupon?.available || shownStatus === RegistrationStatus.APPROVED) return null;

  const { kind, text, button } = registrationStatusText(shownStatus, user.showManualVerification);
  const act = (action: RegistrationBarAction) => {
    if (action === 'support') window.open(pageSettings().supportTicketUrl, '_blank', 'noopener');
    else openModal({ modalType: action });
  };

  return (
    // A new generation rebuilds the bar (its entrance plays again) and any open modal from scratch.
    <Fragment key={generation}>
      <Slide data-testid="registration-status-bar" data-kind={kind}>
        <Notice.Root type={kind}>
          <Notice.Icon />
          <Notice.Content>{text}</Notice.Content>
          {button && (
            <Notice.Action>
              <ActionButton content={button.label} onClick={() => act(button.action)} data-testid="registration-status-button" />
            </Notice.Action>
          )}
        </Notice.Root>
      </Slide>
      {modalIsOpen.fixValidation && <FixValidationModal />}
      {modalIsOpen.retryValidation && <RetryValidationModal />}
    </Fragment>
  );
}
