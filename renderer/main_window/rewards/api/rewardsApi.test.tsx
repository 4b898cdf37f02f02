import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { fixtureBoostRewards, superZorvOffer } from '../../../../sandbox/backend/rewardsFixtures';
import { createQueryClient } from '@foundation/api/queryClient';
import {
  reclaimSpinRewards,
  spinRefusalCode,
  useReclaimBoostRewards,
  useVerifyBoostRewards,
  useVerifySuperZorv,
  verifySuperZorv,
} from './rewardsApi';

/** Answers by path; every call is kept. */
function stubBackend(answers: Record<string, () => Response>) {
  const calls: { path: string; body: unknown }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = new URL(String(input)).pathname;
    calls.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const answer = answers[path];
    return answer ? answer() : Response.json({ message: 'NOT_FOUND' }, { status: 404 });
  });
  return { calls, count: (path: string) => calls.filter((call) => call.path === path).length };
}

// The page's own defaults (three retries), so an entry's own options are what is tested.
function wrapper() {
  const client = createQueryClient();
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

afterEach(() => {
  vi.restoreAllMocks();
  focusManager.setFocused(undefined);
});

describe('the rewards cache entries', () => {
  it.each([
    ['verify-boost-rewards', '/rewards/odd-booster/verify', useVerifyBoostRewards],
    ['verify-super-zorv', '/rewards/super-zorv/verify', useVerifySuperZorv],
  ] as const)('%s fails on the first failure and is not read again when the window regains focus', async (_key, path, useEntry) => {
    const backend = stubBackend({ [path]: () => Response.json({ message: 'BOOM' }, { status: 500 }) });
    const { result } = renderHook(() => useEntry(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(backend.count(path)).toBe(1);
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backend.count(path)).toBe(1);
  });

  it.each([true, false])('the boost claim answering success %s reads the boost account again', async (success) => {
    const backend = stubBackend({
      '/rewards/odd-booster/verify': () => Response.json(fixtureBoostRewards()),
      '/rewards/odd-booster/reclaim': () => Response.json({ success }),
    });
    const { result } = renderHook(() => ({ boost: useVerifyBoostRewards(), claim: useReclaimBoostRewards() }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.boost.data).toMatchObject({ availableBoosts: 2 }));
    await act(async () => expect(await result.current.claim.mutateAsync()).toEqual({ success }));
    await waitFor(() => expect(backend.count('/rewards/odd-booster/verify')).toBe(2));
  });
});

describe('the rewards answers', () => {
  it('drop and log a super zorv offer that does not parse, keeping the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stubBackend({
      '/rewards/super-zorv/verify': () =>
        Response.json([superZorvOffer('TFTEXTERNALRANKED', { superZorvOdd: '2.5' }), superZorvOffer('NOT_A_MODE'), { label: 'x' }]),
    });
    expect(await verifySuperZorv()).toEqual([superZorvOffer('TFTEXTERNALRANKED', { superZorvOdd: '2.5' })]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('send the spin type and reject an answer that is not a spin, or a refusal with its code', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer = () => Response.json({ win: 'yes', slots: [] });
    const backend = stubBackend({ '/rewards/spin/reclaim': () => answer() });
    await expect(reclaimSpinRewards({ type: 'FINAL_SPIN' })).rejects.toThrow('Unexpected answer');
    expect(backend.calls[0]?.body).toEqual({ type: 'FINAL_SPIN' });
    answer = () =>
      Response.json({ statusCode: 400, message: 'SPIN_ALREADY_USED', details: { code: 'SPIN_ALREADY_USED' } }, { status: 400 });
    const refusal = await reclaimSpinRewards({ type: 'DAILY_SPIN' }).catch((error: unknown) => error);
    expect(spinRefusalCode(refusal)).toBe('SPIN_ALREADY_USED');
    expect(spinRefusalCode(new Error('offline'))).toBeUndefined();
  });
});
