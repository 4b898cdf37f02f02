/**
 * "/queueamount": the stakes the service offers as queues for the current mode. The player picks the
 * ones a single wallet of his can pay; his own lobby is then created with them, or, coming from the
 * lobby with `changeLobbyZorvAmount`, its stake is changed to the first of them.
 */
import styled from '@emotion/styled';
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useLocation, useNavigate } from 'react-router';
import { bridge } from '@common/bridge/bridge';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { formatBRL } from '@common/money/formatBRL';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { readLocalStorage, writeLocalStorage } from '@foundation/hooks/useLocalStorage';
import { withNotice } from '@foundation/notices/navigationNotice';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import type { WalletsBalance } from '@foundation/wallet/walletsBalance';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { useAvailableQueues, useCreateLobby, useDraftLobbyCoupon } from '@play/api/lobbyApi';
import { LobbyContent, LobbyPage, LobbyTitle } from '@play/components/lobbyParts';
import { QueueCard } from '@play/components/QueueCard';
import {
  canPayFromOneWallet,
  parseStoredChoice,
  preselection,
  QUEUE_AMOUNT_KEY,
  queueAmountFormSchema,
  toggleAmount,
  type QueueAmountForm,
} from '@play/components/queueAmount';

export const GAME_IMAGE = 'League of Legends.exe';
export const GAME_RUNNING_NOTICE = 'Termine suas partidas fora do Quellmar ou feche o replay do LOL para continuar zorvando.';
export const INSUFFICIENT_BALANCE = 'Saldo insuficiente. Faça um depósito para continuar.';
const FORM_ID = 'formQueueAmount';

export interface QueueAmountRouteState {
  changeLobbyZorvAmount?: boolean;
}

const Cards = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
`;

const BalanceLine = styled.p`
  margin: -8px 0 0;
  text-align: right;
  font-size: 14px;
  font-weight: 700;
`;

const Warning = styled.div`
  padding: 10px 12px;
  border-radius: 8px;
  border: 1px solid ${({ theme }) => theme.colors.state.warning};
  color: ${({ theme }) => theme.colors.state.warning};
  font-size: 13px;
  font-weight: 600;
`;

export function QueueAmountScreen() {
  const gameMode = useGameModeStore((state) => state.gameMode);
  const balance = useWalletsBalance();
  const queues = useAvailableQueues(gameMode);
  const draft = useDraftLobbyCoupon(gameMode);

  if (balance.isError || queues.isError || draft.isError) {
    const retry = [() => balance.refetch(), () => queues.refetch(), async () => draft.reset()];
    return <UnexpectedErrorModal requestsToRetry={retry} />;
  }
  if (!balance.data || !queues.data) return <LoadingScreen />;
  return <QueueAmountForm balance={balance.data} amounts={queues.data} draftCoupon={(amount) => draft.mutateAsync({ amount })} />;
}

interface FormProps {
  balance: WalletsBalance;
  amounts: number[];
  draftCoupon: (amount: number) => Promise<unknown>;
}

function QueueAmountForm({ balance, amounts, draftCoupon }: FormProps) {
  const navigate = useNavigate();
  const routeState = (useLocation().state ?? {}) as QueueAmountRouteState;
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { leagueUserLogged, verifiedSyncedAccount } = useGameMode();
  const { handleLobbyEvents } = usePusher();
  const createLobby = useCreateLobby(gameMode);
  // Read once, when the screen opens.
  const [stored] = useState(() => parseStoredChoice(readLocalStorage<string | null>(QUEUE_AMOUNT_KEY, null, { type: 'string' })));
  const initial = useMemo(() => preselection(amounts, balance, stored), [amounts, balance, stored]);
  const { handleSubmit, reset, setValue, watch } = useForm<QueueAmountForm>({
    resolver: zodResolver(queueAmountFormSchema),
    mode: 'onChange',
    defaultValues: { zorvAmount: initial },
  });
  // A new balance or a new offer starts the choice again from what may be preselected.
  useEffect(() => reset({ zorvAmount: initial }), [initial, reset]);
  // Set before a request leaves: a second submit meanwhile must not create a second lobby.
  const submitting = useRef(false);

  const chosen = watch('zorvAmount') ?? [];
  const valid = queueAmountFormSchema.safeParse({ zorvAmount: chosen }).success;
  const disabled = verifiedSyncedAccount === true || !valid || !leagueUserLogged;

  const remember = (zorvAmount: number[]) => {
    writeLocalStorage(QUEUE_AMOUNT_KEY, zorvAmount);
    useLobbyCouponStore.getState().setZorvAmount(zorvAmount[0]);
  };

  const create = async (zorvAmount: number[]) => {
    const running = await bridge()
      .Shared.checkProcessIsRunning(GAME_IMAGE)
      .catch((error: unknown) => {
        console.error('Error checking the game process', error);
        return false;
      });
    if (running) return void navigate('/home', { state: withNotice('error', GAME_RUNNING_NOTICE) });
    remember(zorvAmount);
    try {
      await createLobby.mutateAsync(zorvAmount);
    } catch {
      // The player stays on the form and may submit again; the creation logs its failure.
      return;
    }
    handleLobbyEvents();
    navigate('/lobby');
  };

  const changeStake = async (zorvAmount: number[]) => {
    if (!useLobbyCouponStore.getState().lobby) return void navigate('/home');
    try {
      await draftCoupon(zorvAmount[0]);
    } catch {
      // The screen shows the error modal.
      return;
    }
    remember(zorvAmount);
    navigate('/lobby');
  };

  const submit = async ({ zorvAmount }: QueueAmountForm) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await (routeState.changeLobbyZorvAmount ? changeStake(zorvAmount) : create(zorvAmount));
    } finally {
      submitting.current = false;
    }
  };

  const firstUnaffordable = amounts.length > 0 && !canPayFromOneWallet(amounts[0], balance);

  return (
    <LobbyPage data-testid="queueamount-screen" aria-label="Escolher valor da fila">
      <PageHeader text="Buscar partida" />
      <LobbyContent>
        <LobbyTitle>
          Defina o valor da sua zorv
          <br />
          para a partida
        </LobbyTitle>
        <form id={FORM_ID} onSubmit={(event) => void handleSubmit(submit)(event)}>
          <Cards>
            {amounts.map((amount) => {
              const active = canPayFromOneWallet(amount, balance);
              return (
                <QueueCard
                  key={amount}
                  data-testid={`card-${amount}`}
                  active={active}
                  disabled={!active}
                  checked={chosen.includes(amount)}
                  onClick={() => setValue('zorvAmount', toggleAmount(chosen, amount), { shouldValidate: true })}
                >
                  Fila de {formatBRL(amount)}
                </QueueCard>
              );
            })}
          </Cards>
        </form>
        <BalanceLine data-testid="queue-balance">Saldo: {formatBRL(balance.total)}</BalanceLine>
        {amounts.length === 1 && (
          <Warning role="note" data-testid="queue-hint">
            Jogue ao menos 5 partidas para liberar filas acima de {formatBRL(amounts[0])}.
          </Warning>
        )}
        {firstUnaffordable && (
          <Warning role="alert" data-testid="queue-hint">
            {INSUFFICIENT_BALANCE}
          </Warning>
        )}
      </LobbyContent>
      <NavContextualPortal>
        <NextButton type="submit" form={FORM_ID} data-testid="next-button" disabled={disabled}>
          Avançar
        </NextButton>
      </NavContextualPortal>
    </LobbyPage>
  );
}
