import { setStatsigClient, shutdownStatsig, statsigClient } from './statsigClient';

describe('shutdownStatsig', () => {
  it('resolves at once without a client', async () => {
    await expect(shutdownStatsig()).resolves.toBeUndefined();
    expect(statsigClient).toBeNull();
  });

  it('awaits the shutdown, then empties the holder, even when the shutdown fails', async () => {
    const order: string[] = [];
    setStatsigClient({ shutdown: () => new Promise<void>((r) => setTimeout(() => (order.push('shut down'), r()), 5)) });
    await shutdownStatsig().then(() => order.push('settled'));
    expect(order).toEqual(['shut down', 'settled']);
    expect(statsigClient).toBeNull();

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setStatsigClient({ shutdown: () => Promise.reject(new Error('network')) });
    await expect(shutdownStatsig()).resolves.toBeUndefined();
    expect(statsigClient).toBeNull();
    error.mockRestore();
  });
});
