import { initialWalletCurrencies, isWalletCurrencyEnabled, walletCurrenciesFromFlags } from './useWalletCurrencyStore';

describe('wallet currencies from the flags', () => {
  it.each([
    ['BRL on', { BRL: true }, { created: true, enabled: true }, true],
    ['BRL off', { BRL: false }, { created: true, enabled: false }, false],
    ['BRL missing', { USD: true }, { created: false, enabled: undefined }, undefined],
    ['no map at all', undefined, { created: false, enabled: undefined }, undefined],
  ])('%s', (_, wallets, brl, enabled) => {
    const list = walletCurrenciesFromFlags(initialWalletCurrencies, wallets);
    expect(list[0]).toEqual({ key: 'BRL', region: 'Brasil', ...brl });
    expect(isWalletCurrencyEnabled(list, 'BRL')).toBe(enabled);
  });

  it('keeps the three keys in order and adds nothing for an unknown currency', () => {
    const list = walletCurrenciesFromFlags(initialWalletCurrencies, { BRL: true, GBP: true, USD: true });
    expect(list.map((e) => [e.key, e.created, e.enabled])).toEqual([
      ['BRL', true, true],
      ['USD', true, true],
      ['EUR', false, undefined],
    ]);
  });
});
