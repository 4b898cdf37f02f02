/**
 * The wizard for a player whose League client is not recognised: tries the three credential methods
 * through the host's probes, stores the first that works, asks the host to connect with it and
 * ends in success (the client's player was read) or in a support ticket.
 */
import styled from '@emotion/styled';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LCUAuthService } from '@shared/profileSettings';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { relayAnalyticsEvent } from '@common/analytics/relay';
import { bridge } from '@common/bridge/bridge';
import { Button } from '@common/components/Button';
import { Backdrop } from '@foundation/components/Dialog';
import { pageSettings } from '@common/config/settings';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { ModalDivider, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useAuth } from '@foundation/session/AuthProvider';
import { isElevatedQuery, useIsElevated, useUpdateUserSettings } from '@foundation/settings/userSettings';
import { sleep } from '@foundation/utils/sleep';
import {
  CREDENTIALS_WAIT_MS,
  PROBE_WAIT_MS,
  TroubleshootStep,
  busySteps,
  probeSteps,
  troubleshootButtons,
  troubleshootMessages,
} from './troubleshootSteps';

const Card = styled(PaddedModalCard)`
  align-items: center;
`;

const Title = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
`;

const Message = styled.div`
  font-size: 14px;
  line-height: 1.5;
  text-align: center;
  p {
    margin: 0;
  }
`;

const StepButton = styled(Button)`
  width: 100%;
  text-transform: uppercase;
  &:disabled {
    background: ${({ theme }) => theme.colors.neutral.color1};
    cursor: not-allowed;
  }
`;

const ExitLink = styled.button`
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font-family: inherit;
  font-size: 14px;
  text-decoration: underline;
  cursor: pointer;
`;

const logError = (what: string) => (error: unknown) => console.error(what, error instanceof Error ? error.message : '');

export function TroubleshootLCUModal() {
  const { leagueUserLogged } = useGameMode();
  const { user } = useAuth();
  const { closeModal } = useModalLogout();
  const queryClient = useQueryClient();
  useIsElevated();
  const { mutateAsync: updateUserSettings } = useUpdateUserSettings();

  // Every entry into a step gets its own number, so each entry runs its action once.
  const [current, setCurrent] = useState({ step: TroubleshootStep.openLoL as TroubleshootStep, entry: 0 });
  const goTo = useCallback((step: TroubleshootStep) => setCurrent((prev) => ({ step, entry: prev.entry + 1 })), []);
  const started = useRef(-1);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const userId = user?.id;
  const storeMethod = useCallback(
    async (method: LCUAuthService) => {
      relayAnalyticsEvent(AnalyticsEvent.DIAGNOSTIC_LCU, userId, { result: method });
      // Awaited: the host must hold the method before it is asked to connect with it.
      await updateUserSettings({ LCUAuthenticationService: method }).catch(logError('Error storing the League credential method'));
    },
    [updateUserSettings, userId],
  );

  useEffect(() => {
    const { step, entry } = current;
    if (leagueUserLogged) {
      if (step !== TroubleshootStep.troubleshootSuccess) goTo(TroubleshootStep.troubleshootSuccess);
      return;
    }
    if (started.current === entry) return;
    started.current = entry;
    const stillOpen = () => open.current;

    if (
      step === TroubleshootStep.checkNativeAuth ||
      step === TroubleshootStep.checkDefaultAuth ||
      step === TroubleshootStep.checkLegacyAuth
    ) {
      const { probe, method, onFailure } = probeSteps[step];
      void (async () => {
        await sleep(PROBE_WAIT_MS);
        if (!stillOpen()) return;
        const works = await bridge()
          .Shared.checkLCUAuth(probe)
          .catch(() => false);
        if (!stillOpen()) return;
        if (!works) return goTo(onFailure);
        await storeMethod(method);
        if (stillOpen()) goTo(TroubleshootStep.checkCredentials);
      })();
    } else if (step === TroubleshootStep.verifyAdmin) {
      void queryClient
        .fetchQuery(isElevatedQuery)
        .then((elevated) => {
          if (elevated && stillOpen()) goTo(TroubleshootStep.checkLegacyAuth);
        })
        .catch(logError('Error reading the administrator rights'));
    } else if (step === TroubleshootStep.checkCredentials) {
      bridge().LOL.getCredentials().catch(logError('Error asking for the League client credentials'));
      void sleep(CREDENTIALS_WAIT_MS).then(() => {
        if (stillOpen()) goTo(TroubleshootStep.contactSupport);
      });
    }
  }, [current, leagueUserLogged, goTo, queryClient, storeMethod]);

  const close = () => closeModal({ modalType: 'troubleshootLCU' });

  const onButton = () => {
    switch (current.step) {
      case TroubleshootStep.openLoL:
        goTo(TroubleshootStep.checkNativeAuth);
        break;
      case TroubleshootStep.verifyAdmin:
        bridge().Shared.elevate().catch(logError('Error restarting with administrator rights'));
        break;
      case TroubleshootStep.contactSupport:
        bridge().Shared.openExternalLink(pageSettings().supportTicketUrl).catch(logError('Error opening the support page'));
        break;
      case TroubleshootStep.troubleshootSuccess:
        close();
        break;
    }
  };

  const busy = busySteps.has(current.step);
  const label = busy ? 'Carregando' : troubleshootButtons[current.step];
  const lines = troubleshootMessages[current.step].split(' | ');

  return (
    <Backdrop layer={30} data-testid="troubleshoot-lcu-modal">
      <Card width={384} gap={16} role="dialog" aria-modal="true" aria-labelledby="troubleshoot-lcu-title" data-step={current.step}>
        <Title id="troubleshoot-lcu-title">Solução de problemas</Title>
        <ModalDivider flush />
        <Message data-testid="troubleshoot-message">
          {lines.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </Message>
        <StepButton type="button" disabled={busy} onClick={onButton} data-testid="troubleshoot-button">
          {label}
        </StepButton>
        {current.step !== TroubleshootStep.troubleshootSuccess && (
          <ExitLink type="button" onClick={close} data-testid="troubleshoot-exit">
            Sair
          </ExitLink>
        )}
      </Card>
    </Backdrop>
  );
}
