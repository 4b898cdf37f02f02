/**
 * The stand-in's subscriptions: tokens issued per session, the catalogue a test seeds, the purchases
 * and trials it took. A purchase takes the plan's price from the main wallet first, then from the
 * bonus, in centavos, and enters the user's ledger; a trial marks the user record. Both announce "SUBSCRIPTION_UPDATED" on the
 * user's channel, as the service does.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { BackendState, StoredAccount } from './state.js';
import { sharedServicesOf, userChannel } from './sharedServicesState.js';
import type { WalletEntryFixture } from './sharedServicesFixtures.js';
import { ledgerOf } from './transactionLedger.js';
import { centsOf, decimalText } from './money.js';
import { fixtureSubscriptionProducts, type SubscriptionPriceFixture, type SubscriptionProductFixture } from './subscriptionFixtures.js';

export const SUBSCRIPTION_UPDATED = 'SUBSCRIPTION_UPDATED';
const SUBSCRIPTION_DAYS = 30;
const TRIAL_DAYS = 7;

export interface SubscriptionPurchase {
  userId: string;
  priceId: string;
  /** What was taken, in centavos. */
  mainCents: number;
  bonusCents: number;
  at: number;
}

export type PurchaseResult = { ok: true; purchase: SubscriptionPurchase } | { ok: false; status: 400 | 404; message: string };

export class SubscriptionState {
  private tokens = new Map<string, string>();
  products: SubscriptionProductFixture[] = fixtureSubscriptionProducts();
  purchases: SubscriptionPurchase[] = [];
  trials: string[] = [];

  constructor(private readonly backend: BackendState) {}

  reset(): void {
    this.tokens.clear();
    this.products = fixtureSubscriptionProducts();
    this.purchases = [];
    this.trials = [];
  }

  issueToken(accountId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, accountId);
    return token;
  }

  /** Every token issued so far (tests look for them where they must not be). */
  issuedTokens(): string[] {
    return [...this.tokens.keys()];
  }

  accountIdFor(token: string | undefined): string | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  findPrice(priceId: string): SubscriptionPriceFixture | undefined {
    return this.products.flatMap((p) => p.prices).find((p) => p.id === priceId);
  }

  async purchase(account: StoredAccount, priceId: string, now = Date.now()): Promise<PurchaseResult> {
    const price = this.findPrice(priceId);
    if (!price) return { ok: false, status: 404, message: 'PRICE_NOT_FOUND' };
    const discounted = centsOf(price.amountWithDiscount ?? 0);
    const totalCents = discounted > 0 ? discounted : centsOf(price.amount);
    const shared = sharedServicesOf(this.backend);
    const wallets = shared.walletsOf(account.id).map((w) => ({ ...w }));
    const main = wallets.find((w) => w.currency === 'BRL');
    const bonus = wallets.find((w) => w.currency === 'BONUS_BRL');
    const mainCents = centsOf(main?.amount);
    const bonusCents = centsOf(bonus?.amount);
    if (mainCents + bonusCents < totalCents) return { ok: false, status: 400, message: 'INSUFFICIENT_BALANCE' };
    const fromMain = Math.min(mainCents, totalCents);
    const fromBonus = totalCents - fromMain;
    if (main) main.amount = decimalText(mainCents - fromMain);
    if (bonus) bonus.amount = decimalText(bonusCents - fromBonus);
    shared.wallets.set(account.id, wallets as WalletEntryFixture[]);
    const purchase = { userId: account.id, priceId, mainCents: fromMain, bonusCents: fromBonus, at: now };
    this.purchases.push(purchase);
    ledgerOf(this.backend).add(account.id, {
      id: randomUUID(),
      createdAt: new Date(now).toISOString(),
      status: 'FINISHED',
      type: 'SUBSCRIPTION',
      amount: decimalText(totalCents),
      operation: 'DEBIT',
    });
    const permissions = this.permissionsOf(account).filter((p) => p !== 'isTrialSubscriber');
    Object.assign(account.record, {
      permissions: [...permissions, 'isSubscriber'],
      userHadTrial: true,
      subscriptions: [{ expiresAt: new Date(now + SUBSCRIPTION_DAYS * 86_400_000).toISOString() }],
    });
    shared.post(userChannel(account.id), SUBSCRIPTION_UPDATED, { isSubscriber: true });
    return { ok: true, purchase };
  }

  /** A trial for a user who never had one; false otherwise. */
  async startTrial(account: StoredAccount, now = Date.now()): Promise<boolean> {
    if (account.record.userHadTrial === true) return false;
    Object.assign(account.record, {
      permissions: [...this.permissionsOf(account), 'isTrialSubscriber'],
      userHadTrial: true,
      subscriptions: [{ expiresAt: new Date(now + TRIAL_DAYS * 86_400_000).toISOString() }],
    });
    this.trials.push(account.id);
    sharedServicesOf(this.backend).post(userChannel(account.id), SUBSCRIPTION_UPDATED, { isTrialSubscriber: true });
    return true;
  }

  private permissionsOf(account: StoredAccount): string[] {
    const permissions = account.record.permissions;
    return Array.isArray(permissions) ? permissions.filter((p): p is string => typeof p === 'string') : [];
  }
}

const states = new WeakMap<BackendState, SubscriptionState>();

export function subscriptionStateOf(backend: BackendState): SubscriptionState {
  let found = states.get(backend);
  if (!found) {
    found = new SubscriptionState(backend);
    states.set(backend, found);
  }
  return found;
}
