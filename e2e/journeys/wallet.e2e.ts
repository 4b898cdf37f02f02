/**
 * A player's wallet on the shipped main window: a PIX deposit from the wallet (his CPF typed at full
 * speed, the QR code and its copy-and-paste code, the bank paying the charge, the balance risen by
 * it); a withdrawal to each kind of PIX key the withdrawal offers, the balance falling by what he
 * asked; and a withdrawal while a rollover is pending, which warns him first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pendingRollover } from '../../sandbox/backend/walletFundsState.js';
import { waitFor } from '../support/host.js';
import { clipboardText } from '../support/mainPage.js';
import { startJourney, type Account, type Client, type Journey } from './kit.js';
import { brl, cents, requestsFrom } from './ledger.js';

const CPF = '529.982.247-25';

let journey: Journey;
let account: Account;
let player: Client;

beforeAll(async () => {
  journey = await startJourney('wallet');
  // Registered with his CPF and with his identity document validated by the service.
  account = await journey.newAccount({ name: 'carteira', money: '200.00', fields: { docNumber: CPF, verifiedDocument: true } });
  player = await journey.openClient();
  await player.signIn(account);
}, 120_000);

afterAll(async () => {
  await journey?.stop();
});

/** The wallet by the bottom bar, once it shows the main balance; gives that balance in centavos. */
async function openWallet(): Promise<number> {
  const { page } = player;
  await page.getByRole('button', { name: 'Carteira' }).click();
  const main = page.getByTestId('main-wallet-amount');
  await main.waitFor();
  return cents((await main.textContent()) ?? '');
}

/** Waits until the wallet shows `expected` centavos as its main balance. */
async function walletShows(expected: number): Promise<void> {
  await player.page.getByTestId('main-wallet-amount').getByText(brl(expected), { exact: true }).waitFor();
}

describe('a PIX deposit', () => {
  it('from the wallet: the CPF typed, the QR code, the bank pays the charge and the balance rises by it', async () => {
    const { page } = player;
    expect(await openWallet()).toBe(20_000);
    await player.step('wallet before the deposit');

    await page.getByTestId('add-credit-button').click();
    await page.getByTestId('deposit-method-screen').waitFor();
    await page.getByText('PIX', { exact: true }).click();
    const cpf = page.getByPlaceholder('Digite seu CPF');
    await cpf.click();
    await page.keyboard.type(CPF.replace(/\D/g, ''));
    expect(await cpf.inputValue()).toBe(CPF);
    await player.step('deposit method and CPF');

    await page.getByRole('button', { name: 'Avançar' }).click();
    const amount = page.getByPlaceholder('Digite o valor');
    // The service suggests an amount; he types his own over it.
    await waitFor(async () => (await amount.inputValue()) === '50,00', 'the suggested amount in the field');
    await amount.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('8000');
    expect(await amount.inputValue()).toBe('80,00');
    await player.step('deposit amount');

    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByTestId('review-net-amount').getByText(brl(8000)).waitFor();
    expect(await page.getByTestId('review-gross-amount').textContent()).toBe(brl(8240));
    await player.step('deposit review');

    const starting = requestsFrom(journey);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    const qr = page.getByTestId('qr-code');
    await qr.waitFor();
    expect((await starting('/wallets/pay-in/start', 'POST')).map((r) => r.body)).toEqual([
      { paymentMethod: 'PIX', amount: 80, coupon: '', gateway: 'KIVRA' },
    ]);
    const [charge] = await journey.control<{ kivraId: string; pixCode: string; paid: boolean }[]>(
      'GET',
      `/pay-in/charges?email=${encodeURIComponent(account.email)}`,
    );
    expect(charge.paid).toBe(false);
    await page.getByText('Copiar código').click();
    await page.getByText('Copiado', { exact: true }).waitFor();
    expect(await clipboardText(page)).toBe(charge.pixCode);
    await player.step('deposit QR code');

    // He pays the charge in his bank's app.
    await journey.control('POST', `/pay-in/charges/${charge.kivraId}/pay`);
    await page.getByText('Depósito PIX concluído').waitFor();
    await player.step('deposit confirmed');
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await player.homeBalanceShows('280,00');
    expect(await openWallet()).toBe(28_000);
    await player.step('wallet after the deposit');
  }, 120_000);
});

describe('a withdrawal by PIX', () => {
  it.each([
    // kind as the withdrawal offers it, the subtitle, what he types, what the field shows, the key sent, the amount typed
    ['CPF', 'CPF', '52998224725', CPF, '52998224725', '2537'],
    ['Celular', 'Celular', '11987654321', '(11) 98765-4321', '+5511987654321', '3000'],
    ['E-mail', 'E-mail', 'carteira.pix@quellmar.gg', 'carteira.pix@quellmar.gg', 'carteira.pix@quellmar.gg', '2005'],
    [
      'Aleatória',
      'Chave Aleatória',
      '7d9f3c2e-1b4a-4e8f-9c6d-2a5b8e1f0c37',
      '7d9f3c2e-1b4a-4e8f-9c6d-2a5b8e1f0c37',
      '7d9f3c2e-1b4a-4e8f-9c6d-2a5b8e1f0c37',
      '4999',
    ],
  ])(
    'to a key of the kind "%s": the key checked, the review, one pay-out, the balance down by it',
    async (kind, subtitle, typed, shown, sent, digits) => {
      const { page } = player;
      const before = await openWallet();
      const asked = Number(digits);

      await page.getByTestId('withdraw-button').click();
      await page.getByText('Escolha sua chave PIX').waitFor();
      await page.getByText(kind, { exact: true }).click();
      await player.step(`withdrawal key kind ${kind}`);
      await page.getByRole('button', { name: 'Avançar' }).click();
      expect(await page.getByTestId('pix-key-subtitle').textContent()).toBe(subtitle);
      const key = page.getByPlaceholder('Digite ou cole aqui sua chave pix');
      await key.click();
      await page.keyboard.type(typed);
      expect(await key.inputValue()).toBe(shown);
      await player.step(`withdrawal key ${kind}`);

      const checking = requestsFrom(journey);
      await page.getByRole('button', { name: 'Avançar' }).click();
      const amount = page.getByPlaceholder('Digite o valor');
      await amount.waitFor();
      expect((await checking('/wallets/pay-out/validate-key', 'POST')).map((r) => [r.body, r.status])).toEqual([[{ pixKey: sent }, 200]]);
      await amount.click();
      await page.keyboard.type(digits);
      expect(cents(await amount.inputValue())).toBe(asked);
      await page.getByRole('button', { name: 'Avançar' }).click();
      const review = page.getByTestId('payout-review');
      await review.waitFor();
      expect(await review.innerText()).toContain(sent);
      expect(await review.innerText()).toContain(brl(asked));
      await player.step(`withdrawal review ${kind}`);

      const confirming = requestsFrom(journey);
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await page.getByText('Saque solicitado com sucesso.').waitFor();
      expect((await confirming('/wallets/pay-out/start', 'POST')).map((r) => r.body)).toEqual([
        { amount: asked / 100, pixKey: sent, paymentMethod: 'PIX', gateway: 'APOLOPAG' },
      ]);
      await player.step(`withdrawal requested ${kind}`);

      await page.getByRole('button', { name: 'Carteira' }).click();
      await walletShows(before - asked);
    },
    90_000,
  );
});

describe('a withdrawal while a rollover is pending', () => {
  it('warns first that the rollover will be lost: "Voltar" keeps him on the wallet, "Continuar" goes on to the withdrawal', async () => {
    const { page } = player;
    // The service holds a rollover of his in progress: R$ 50 of R$ 200 wagered.
    await journey.control('POST', '/wallet-funds/users', { email: account.email, rollover: pendingRollover() });
    await page.getByRole('button', { name: 'Início' }).click();
    const before = await openWallet();
    const card = page.getByTestId('card-rollover');
    await card.waitFor();
    expect(await page.getByTestId('card-rollover-title').innerText()).toBe(
      'Jogue valendo até completar o rollover e\nreceba o seu bônus de R$ 20.',
    );
    expect(await card.innerText()).toContain('R$ 50 de R$ 200');
    await player.step('wallet with a pending rollover');

    const warned = requestsFrom(journey);
    await page.getByTestId('withdraw-button').click();
    const warning = page.getByRole('dialog', { name: 'Atenção!' });
    await warning.getByText('Seu rollover ainda não está completo.').waitFor();
    expect(await warning.innerText()).toContain('Ao continuar para o saque, seu rollover será cancelado e não será possível ser resgatado');
    await player.step('rollover warning');
    await warning.getByRole('button', { name: 'Voltar' }).click();
    await warning.waitFor({ state: 'detached' });
    await card.waitFor();

    await page.getByTestId('withdraw-button').click();
    await warning.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('Escolha sua chave PIX').waitFor();
    await player.step('withdrawal after the warning');
    await page.getByText('CPF', { exact: true }).click();
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByPlaceholder('Digite ou cole aqui sua chave pix').click();
    await page.keyboard.type('52998224725');
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByPlaceholder('Digite o valor').click();
    await page.keyboard.type('2000');
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Saque solicitado com sucesso.').waitFor();
    // Nothing left the wallet while he was being warned; the one pay-out came after "Continuar".
    expect((await warned('/wallets/pay-out/start', 'POST')).map((r) => r.body)).toEqual([
      { amount: 20, pixKey: '52998224725', paymentMethod: 'PIX', gateway: 'APOLOPAG' },
    ]);
    await page.getByRole('button', { name: 'Carteira' }).click();
    await walletShows(before - 2000);
    await player.step('wallet after the withdrawal');
  }, 90_000);
});
