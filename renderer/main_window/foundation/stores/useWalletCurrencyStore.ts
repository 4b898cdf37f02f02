import { create } from 'zustand';

export type WalletCurrency = 'BRL' | 'USD' | 'EUR';

export interface WalletCurrencyEntry {
  key: WalletCurrency;
  region: string;
  created: boolean;
  /** Without a value when the flags do not name the currency (read as off). */
  enabled?: boolean;
}

export const initialWalletCurrencies: readonly WalletCurrencyEntry[] = [
  { key: 'BRL', region: 'Brasil', created: true, enabled: true },
  { key: 'USD', region: 'Estados Unidos', created: false, enabled: false },
  { key: 'EUR', region: 'Europa', created: false, enabled: false },
];

interface WalletCurrencyState {
  allWalletCurrencies: WalletCurrencyEntry[];
  setAllWalletCurrencies(list: WalletCurrencyEntry[]): void;
}

export const useWalletCurrencyStore = create<WalletCurrencyState>((set) => ({
  allWalletCurrencies: initialWalletCurrencies.map((entry) => ({ ...entry })),
  setAllWalletCurrencies: (list) => set({ allWalletCurrencies: list }),
}));

/** The list as a new flag record leaves it: keys and order kept, unknown currencies ignored. */
export function walletCurrenciesFromFlags(
  list: readonly WalletCurrencyEntry[],
  availableWallets: Record<string, boolean> | null | undefined,
): WalletCurrencyEntry[] {
  const wallets = availableWallets ?? {};
  return list.map((entry) => ({ ...entry, created: Object.hasOwn(wallets, entry.key), enabled: wallets[entry.key] }));
}

export function isWalletCurrencyEnabled(list: readonly WalletCurrencyEntry[], key: WalletCurrency): boolean | undefined {
  return list.find((entry) => entry.key === key)?.enabled;
}
