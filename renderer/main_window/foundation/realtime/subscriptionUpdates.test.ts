import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { createQueryClient } from '@foundation/api/queryClient';
import type { ApiResponse } from '@foundation/api/apiClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { toUser, type User } from '@foundation/session/user';
import { privateChannelName } from './channels';
import { applySubscriptionUpdate, bindSubscriptionUpdates } from './subscriptionUpdates';
import { startRealtimeHarness, subscriptionOutcome, until, type RealtimeHarness } from '../../../../test/pages/realtime/standInHarness';

const [marina] = fixtureAccounts;
const user = (fields: Partial<User>): User => ({ ...toUser(userBody(marina)), ...fields });

describe('applySubscriptionUpdate', () => {
  it.each([
    [
      'neither: both subscription permissions go',
      { permissions: ['isAdult', 'isTrialSubscriber'] },
      { isSubscriber: false, isTrialSubscriber: false },
      { permissions: ['isAdult'] },
    ],
    [
      'subscriber',
      { permissions: ['isAdult'], subscriptions: [{ expiresAt: 'x' }], userHadTrial: false },
      { isSubscriber: true },
      { permissions: ['isAdult', 'isSubscriber'], subscriptions: [], userHadTrial: true },
    ],
    [
      'trial',
      { permissions: ['isAdult'], userHadTrial: false },
      { isTrialSubscriber: true },
      { permissions: ['isAdult', 'isTrialSubscriber'], userHadTrial: true },
    ],
    ['no permissions yet', { permissions: undefined }, { isSubscriber: true }, { permissions: ['isSubscriber'] }],
    ['subscriber again', { permissions: ['isSubscriber'] }, { isSubscriber: true }, { permissions: ['isSubscriber'] }],
  ] as const)('%s', (_case, before, payload, after) => {
    const result = applySubscriptionUpdate(user(before as Partial<User>), payload);
    expect(result).toMatchObject(after);
    expect(result.email).toBe(marina.email);
  });
});

describe('bindSubscriptionUpdates', () => {
  let harness: RealtimeHarness;
  beforeAll(async () => {
    harness = await startRealtimeHarness();
  });
  afterAll(() => harness.stop());

  it('keeps one handler over refetches and changes the cached record, and only that token’s', async () => {
    const token = harness.state.issueToken(marina.id);
    setSessionHostForTests(undefined, token);
    const client = harness.client();
    const cache = createQueryClient();
    const response: ApiResponse<User> = { data: user({ permissions: ['isAdult'] }), status: 200, headers: new Headers() };
    cache.setQueryData(['user', token], response);
    let writes = 0;
    cache.getQueryCache().subscribe((e) => {
      if (e.type === 'updated' && e.action.type === 'success') writes++;
    });

    for (let i = 0; i < 3; i++) bindSubscriptionUpdates(token, marina.id, client, cache);
    expect(await subscriptionOutcome(client.subscribe(privateChannelName(marina.id)))).toBe('succeeded');
    harness.realtime.publish(privateChannelName(marina.id), 'SUBSCRIPTION_UPDATED', { isSubscriber: true });
    await until(() => writes > 0, 'the cache update');
    await new Promise((r) => setTimeout(r, 50));

    expect(writes).toBe(1);
    const cached = cache.getQueryData<ApiResponse<User>>(['user', token])!;
    expect(cached.status).toBe(200);
    expect(cached.data.permissions).toEqual(['isAdult', 'isSubscriber']);
    expect(cached.data.userHadTrial).toBe(true);

    // a handler bound for a token with nothing cached changes nothing
    bindSubscriptionUpdates('other-token', marina.id, client, cache);
    harness.realtime.publish(privateChannelName(marina.id), 'SUBSCRIPTION_UPDATED', { isSubscriber: false });
    await new Promise((r) => setTimeout(r, 100));
    expect(cache.getQueryData(['other-token'])).toBeUndefined();
    expect(cache.getQueryData(['user', 'other-token'])).toBeUndefined();
    expect(cache.getQueryData<ApiResponse<User>>(['user', token])!.data.permissions).toEqual(['isAdult', 'isSubscriber']);
  });
});
