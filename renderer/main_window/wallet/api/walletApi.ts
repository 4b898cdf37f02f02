/**
 * The wallet's pay-in and pay-out calls: minimums, the suggested deposit, fees, the PIX key check,
 * the start of a withdrawal and of a PIX deposit with its QR code, and the cache hooks the wallet,
 * deposit and withdrawal screens share. A failed call rejects with the API client's error as it
 * came; an answer that does not have the expected shape is logged and rejected, never passed on.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { amount, recordOf } from '@foundation/api/parseBody';
import { TRANSACTIONS_QUERY_KEY } from './transactionsApi';

/** Amounts in reais; the backend may send them as numbers or decimal texts, both read as numbers. */
const minimumValuesSchema = z.object({ payIn: amount, payOut: amount });
export type MinimumValues = z.output<typeof minimumValuesSchema>;

const recommendedPayInSchema = z.object({ amount: amount });
export type RecommendedPayIn = z.output<typeof recommendedPayInSchema>;

const walletFeesSchema = z.object({
  payIn: z.object({
    /** What reaches the wallet: shown as "Valor Adicionado:" and sent as the deposit amount. */
    netAmount: amount,
    /** What the player pays: shown as "Total". */
    grossAmount: amount,
  }),
});
export type WalletFees = z.output<typeof walletFeesSchema>;

const payInStartResultSchema = z.object({ kivra_id: z.string().min(1) });
/** The PIX charge's id at the pay-in gateway; no other field is read. */
export type PayInStartResult = z.output<typeof payInStartResultSchema>;

const payInQrCodeSchema = z.object({ qrcode_image: z.string().min(1), qrcode_data: z.string().min(1) });
/** `qrcode_image` is an image source; `qrcode_data` is the PIX copy-and-paste code. */
export type PayInQrCode = z.output<typeof payInQrCodeSchema>;

export interface PayOutRequest {
  amount: number;
  /** The validated key, normalised for its kind. */
  pixKey: string;
  paymentMethod: 'PIX';
  gateway: 'APOLOPAG';
}

export interface PayInRequest {
  paymentMethod: 'PIX';
  amount: number;
  /** A deposit coupon of the flags' list, or the empty text. */
  coupon: string;
  gateway: 'KIVRA';
}

export async function getMinimumValues(): Promise<MinimumValues> {
  return recordOf(minimumValuesSchema, (await apiClient.get('/wallets/minimum-values')).data, 'minimum values');
}

export async function getRecommendedPayIn(): Promise<RecommendedPayIn> {
  return recordOf(recommendedPayInSchema, (await apiClient.get('/wallets/recommended-pay-in')).data, 'recommended deposit');
}

export async function calculateFees(body: { amount: number }): Promise<WalletFees> {
  return recordOf(walletFeesSchema, (await apiClient.post('/wallets/fees', body)).data, 'fees');
}

/** Resolves when the key may receive a withdrawal; a refusal's code is "PIX_KEY_NOT_VALID" or "PIX_KEY_OF_OTHER_USER". */
export async function validatePixKey(body: { pixKey: string }): Promise<unknown> {
  return (await apiClient.post('/wallets/pay-out/validate-key', body)).data;
}

export async function startPayOut(body: PayOutRequest): Promise<unknown> {
  return (await apiClient.post('/wallets/pay-out/start', body)).data;
}

export async function startPayIn(body: PayInRequest): Promise<PayInStartResult> {
  return recordOf(payInStartResultSchema, (await apiClient.post('/wallets/pay-in/start', body)).data, 'deposit start');
}

/** The id is encoded: it comes from a network answer and must stay one path segment. */
export async function getPayInQrCode({ id }: { id: string }): Promise<PayInQrCode> {
  const { data } = await apiClient.get(`/wallets/pay-in/get-qrcode/${encodeURIComponent(id)}`);
  return recordOf(payInQrCodeSchema, data, 'QR code');
}

export const WALLET_MIN_VALUES_STALE_TIME_MS = 300_000;
export const walletMinValuesKey = (walletEnabled: boolean) => ['wallet-min-values', walletEnabled] as const;

/** Callers pass whether the BRL wallet is enabled; while it is not, nothing is asked. */
export function useWalletMinValues(walletEnabled: boolean) {
  return useQuery({
    queryKey: walletMinValuesKey(walletEnabled),
    queryFn: getMinimumValues,
    staleTime: WALLET_MIN_VALUES_STALE_TIME_MS,
    refetchOnWindowFocus: false,
    enabled: walletEnabled,
  });
}

/** A started deposit moves money: the first transaction page and the balance are read again. */
export function useStartPayIn() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: startPayIn,
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: TRANSACTIONS_QUERY_KEY }),
        client.invalidateQueries({ queryKey: WALLETS_BALANCE_QUERY_KEY }),
      ]),
  });
}

export const payInQrCodeKey = (id: string | undefined) => ['qr-code', id] as const;

/** Starts by itself once the deposit start has given its `kivra_id`. */
export function usePayInQrCode({ id }: { id?: string | null }) {
  const kivraId = id ?? undefined;
  return useQuery({
    queryKey: payInQrCodeKey(kivraId),
    queryFn: () => getPayInQrCode({ id: kivraId! }),
    enabled: Boolean(kivraId),
    refetchOnWindowFocus: false,
    retry: 3,
  });
}
