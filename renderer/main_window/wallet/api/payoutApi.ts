/**
 * The withdrawal's two calls as cache mutations: the PIX key check, and the start, after whose
 * success the ledger, the balance and the rollover are read again.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { CURRENT_ROLLOVER_QUERY_KEY, ROLLOVER_STATUS_QUERY_KEY } from './rolloverApi';
import { TRANSACTIONS_QUERY_KEY } from './transactionsApi';
import { startPayOut, validatePixKey } from './walletApi';

/** Marked stale in this order once a withdrawal has started. */
export const PAYOUT_STALE_KEYS = [TRANSACTIONS_QUERY_KEY, WALLETS_BALANCE_QUERY_KEY, CURRENT_ROLLOVER_QUERY_KEY, ROLLOVER_STATUS_QUERY_KEY];

export function useValidatePixKey() {
  return useMutation({ mutationFn: validatePixKey });
}

export function useStartPayOut() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: startPayOut,
    // Not awaited: the result shows at once while whatever is on screen is read again.
    onSuccess: () => {
      for (const queryKey of PAYOUT_STALE_KEYS) void client.invalidateQueries({ queryKey });
    },
  });
}
