/**
 * The PIX deposit over the coupon builder, in four steps: method, amount, review, then the code.
 * The bank's confirmation on the user's channel shows the success view, and 7000 ms later the
 * wizard closes with the user record and the balance read again; the player stays in the builder.
 */
import styled from '@emotion/styled';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { useAuth } from '@foundation/session/AuthProvider';
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { useRolloverStatus } from '@wallet/api/rolloverApi';
import { usePayInQrCode, useStartPayIn } from '@wallet/api/walletApi';
import { isListedCoupon, PIX } from '@wallet/deposit/depositRules';
import { isOwnConfirmation, WIZARD_CLOSE_DELAY_MS, WIZARD_START_AMOUNT, wizardCoupon } from '@wallet/deposit/payInWizard';
import { PayInMethodStep, PayInQrCodeStep, PayInReviewStep, PayInValueStep, typedAmount } from './PayInSteps';

const USER_QUERY_PREFIX = ['user'] as const;

/** A confirmation that names its charge carries the id in `kivra_id`. */
const confirmationSchema = z.looseObject({ kivra_id: z.string().min(1).optional() }).nullish();

const Panel = styled.div`
  width: 378px;
  height: 471px;
  max-width: calc(100% - 24px);
  border-radius: 12px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
`;

export function PayInModal() {
  const { closeModal } = useModalLogout();
  const client = useQueryClient();
  const { user, token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const { data: rolloverStatus } = useRolloverStatus();
  const [step, setStep] = useState<1 | 2 | 3 | 4>(1);
  const [methodSelected, setMethodSelected] = useState('');
  const [amount, setAmount] = useState(WIZARD_START_AMOUNT);
  const [coupon, setCoupon] = useState('');
  const [firstPayInSuccess, setFirstPayInSuccess] = useState(false);
  const start = useStartPayIn();
  const kivraId = start.data?.kivra_id;
  const qr = usePayInQrCode({ id: kivraId });

  const handleCancelButton = () => {
    closeModal({ modalType: 'deposit' });
    closeModal({ modalType: 'payIn' });
  };

  const coupons = flags?.couponsPayin?.coupons;
  const isValidCoupon = isListedCoupon(coupon, coupons);

  // One press, one PIX charge: a second press while the start runs is not a second request.
  const starting = useRef(false);
  const startPayIn = () => {
    if (starting.current) return;
    starting.current = true;
    start.mutate(
      {
        paymentMethod: PIX,
        amount: typedAmount(amount),
        coupon: wizardCoupon(coupon, rolloverStatus?.available === true, coupons),
        gateway: 'KIVRA',
      },
      {
        onSuccess: () => setStep(4),
        onError: (error) => console.error('Error starting the PIX deposit', error),
        onSettled: () => {
          starting.current = false;
        },
      },
    );
  };

  const ownId = useRef<string>(undefined);
  ownId.current = kivraId;
  // The handler stays bound across renders and reaches the latest state through these.
  const confirmed = useRef<() => void>(() => undefined);
  confirmed.current = () => {
    setFirstPayInSuccess(true);
    // Not cancelled when the wizard goes earlier: the builder still gets the new balance.
    setTimeout(() => {
      setFirstPayInSuccess(false);
      closeModal({ modalType: 'payIn' });
      void client.invalidateQueries({ queryKey: USER_QUERY_PREFIX });
      void client.invalidateQueries({ queryKey: WALLETS_BALANCE_QUERY_KEY });
    }, WIZARD_CLOSE_DELAY_MS);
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
      if (isOwnConfirmation(parsed.data?.kivra_id, ownId.current)) confirmed.current();
    };
    channel.bind(PusherEvents.WALLET.PAY_IN_FINISHED, handler);
    return () => void channel.unbind(PusherEvents.WALLET.PAY_IN_FINISHED, handler);
  }, [userId]);

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Depósito" data-testid="pay-in-modal">
      <Panel>
        {step === 1 && (
          <PayInMethodStep
            methodSelected={methodSelected}
            setMethodSelected={setMethodSelected}
            handleOnClick={() => setStep(2)}
            handleCancelButton={handleCancelButton}
          />
        )}
        {step === 2 && (
          <PayInValueStep
            amount={amount}
            setAmount={setAmount}
            coupon={coupon}
            setCoupon={setCoupon}
            isValidCoupon={isValidCoupon}
            handleOnClick={() => setStep(3)}
            handleCancelButton={handleCancelButton}
          />
        )}
        {step === 3 && (
          <PayInReviewStep
            amount={typedAmount(amount)}
            methodSelected={methodSelected}
            handleOnClick={startPayIn}
            handleCancelButton={handleCancelButton}
            starting={start.isPending}
          />
        )}
        {step === 4 && (
          <PayInQrCodeStep
            qrCode={qr.data?.qrcode_data}
            qrCodeImage={qr.data?.qrcode_image}
            isLoading={start.isPending || qr.isLoading}
            failed={!kivraId || qr.isError}
            handleCancelButton={handleCancelButton}
            firstPayInSuccess={firstPayInSuccess}
          />
        )}
      </Panel>
    </ModalLayer>
  );
}
