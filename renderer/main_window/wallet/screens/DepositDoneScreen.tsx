/**
 * "/wallet/brl/payin/done": starts the reviewed PIX charge, shows its code, and waits for the bank's
 * confirmation on the user's channel; 7000 ms after it the player is taken home with his record and
 * balance read again. One review starts one charge, however often this page is shown again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { z } from 'zod';
import { PageHeader } from '@foundation/components/PageHeader';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { onAccountEnd } from '@foundation/session/accountEnd';
import { useAuth } from '@foundation/session/AuthProvider';
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { useStartPayIn, type PayInRequest, type PayInStartResult } from '@wallet/api/walletApi';
import { PixDepositPanel } from '@wallet/components/PixDepositPanel';
import { PIX } from '@wallet/deposit/depositRules';
import { DepositPage } from '@wallet/deposit/depositParts';

export const RETURN_HOME_DELAY_MS = 7000;
const USER_QUERY_PREFIX = ['user'] as const;

/** What the review hands over; a page shown without it starts nothing. */
const reviewedDepositSchema = z.object({
  method: z.literal(PIX),
  amount: z.number().positive().finite(),
  coupon: z.string(),
  requestId: z.string().min(1),
});

/** A confirmation that names its charge confirms only that one; one that names none counts for any. */
const confirmationSchema = z.looseObject({ kivra_id: z.string().min(1).optional() }).nullish();

/** The charges started in this session, by the review that asked for each. */
const startedCharges = new Map<string, Promise<PayInStartResult>>();
onAccountEnd(() => startedCharges.clear());

const writeClipboard = (text: string) => navigator.clipboard.writeText(text);

interface ChargeView {
  result?: PayInStartResult;
  failed: boolean;
}

export function DepositDoneScreen() {
  const navigate = useNavigate();
  const client = useQueryClient();
  const { user } = useAuth();
  const reviewed = reviewedDepositSchema.safeParse(useLocation().state);
  const { mutateAsync: startPayIn } = useStartPayIn();
  const [charge, setCharge] = useState<ChargeView>({ failed: false });
  const [success, setSuccess] = useState(false);

  const request = useRef(reviewed.data);
  request.current = reviewed.data;
  const requestId = reviewed.data?.requestId;
  useEffect(() => {
    const deposit = request.current;
    if (!deposit) {
      console.error('The deposit page was opened without a reviewed deposit');
      setCharge({ failed: true });
      return;
    }
    let pending = startedCharges.get(deposit.requestId);
    if (!pending) {
      const body: PayInRequest = { paymentMethod: PIX, amount: deposit.amount, coupon: deposit.coupon, gateway: 'KIVRA' };
      pending = startPayIn(body);
      startedCharges.set(deposit.requestId, pending);
      pending.catch((error: unknown) => console.error('Error starting the PIX deposit', error));
    }
    let shown = true;
    pending.then(
      (result) => shown && setCharge({ result, failed: false }),
      () => shown && setCharge({ failed: true }),
    );
    return () => {
      shown = false;
    };
  }, [requestId, startPayIn]);

  const refresh = useCallback(
    () =>
      Promise.all([
        client.invalidateQueries({ queryKey: USER_QUERY_PREFIX }),
        client.invalidateQueries({ queryKey: WALLETS_BALANCE_QUERY_KEY }),
      ]),
    [client],
  );

  const returnTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving before the return drops it; the record and the balance are still read again.
  useEffect(
    () => () => {
      if (returnTimer.current === undefined) return;
      clearTimeout(returnTimer.current);
      returnTimer.current = undefined;
      void refresh();
    },
    [refresh],
  );

  const chargeId = useRef<string>(undefined);
  chargeId.current = charge.result?.kivra_id;
  // The channel's handler stays bound across renders and calls the latest confirmation through this.
  const confirmed = useRef<() => void>(() => undefined);
  confirmed.current = () => {
    if (returnTimer.current !== undefined) return;
    setSuccess(true);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = undefined;
      setSuccess(false);
      void refresh();
      void navigate('/home');
    }, RETURN_HOME_DELAY_MS);
  };

  const userId = user?.id;
  useEffect(() => {
    if (!userId) return;
    const channel = pusherClient.subscribe(privateChannelName(userId));
    const handler = (payload: unknown) => {
      const parsed = confirmationSchema.safeParse(payload);
      if (!parsed.success) {
        console.error('Dropped a malformed deposit confirmation', z.flattenError(parsed.error).fieldErrors);
        return;
      }
      const id = parsed.data?.kivra_id;
      if (id !== undefined && id !== chargeId.current) return;
      confirmed.current();
    };
    channel.bind(PusherEvents.WALLET.PAY_IN_FINISHED, handler);
    return () => void channel.unbind(PusherEvents.WALLET.PAY_IN_FINISHED, handler);
  }, [userId]);

  return (
    <DepositPage data-testid="deposit-done-screen">
      <PageHeader text="Depósito" showBackButton={false} />
      <PixDepositPanel payInIsError={charge.failed} payInResult={charge.result} copyToClipboard={writeClipboard} payInSuccess={success} />
      <FloatingPlayButton />
    </DepositPage>
  );
}
