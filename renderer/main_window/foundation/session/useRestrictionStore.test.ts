import { endAccount } from './accountEnd';
import { resetRestrictions, useRestrictionStore } from './useRestrictionStore';

const NOW = new Date('2025-03-10T15:00:00');
const store = () => useRestrictionStore.getState();

describe('restriction store', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    resetRestrictions();
  });
  afterEach(() => {
    resetRestrictions();
    vi.useRealTimers();
  });

  it('keeps a temporary ban active until about a second after its expiry, then stops its timer', () => {
    const expiry = new Date(NOW.getTime() + 10_000);
    store().addBanTimeout({ type: 'TEMPORARY', expiry: expiry.toISOString(), description: 'Abandono' });
    expect(store().banTimeout).toEqual({ active: true, type: 'TEMPORARY', expiry: '10/03/25 | 15:00', description: 'Abandono' });
    vi.advanceTimersByTime(9_999);
    expect(store().banTimeout.active).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(store().banTimeout).toEqual({ active: false, type: null, expiry: null, description: '' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never clears a permanent ban by time, whatever its expiry says', () => {
    store().addBanTimeout({ type: 'PERMANENT', expiry: '2020-01-01T00:00:00Z', description: 'Fraude' });
    vi.advanceTimersByTime(60_000);
    expect(store().banTimeout).toMatchObject({ active: true, type: 'PERMANENT', description: 'Fraude' });
  });

  it.each([
    ['an expiry in the past', new Date(NOW.getTime() - 1).toISOString()],
    ['an expiry that is no date', 'amanhã'],
  ])('records no temporary ban with %s', (_, expiry) => {
    store().addBanTimeout({ type: 'TEMPORARY', expiry, description: 'x' });
    expect(store().banTimeout.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears a queue time-out at its expiry and leaves the ban and its timer alone', () => {
    store().addBanTimeout({ type: 'TEMPORARY', expiry: new Date(NOW.getTime() + 60_000).toISOString(), description: 'ban' });
    store().addDodgeTimeout({ message: 'Você recusou partidas demais', expiry: NOW.getTime() + 5_000 });
    expect(store().dodgeTimeout).toEqual({ active: true, message: 'Você recusou partidas demais', expiry: NOW.getTime() + 5_000 });
    vi.advanceTimersByTime(5_000);
    expect(store().dodgeTimeout).toEqual({ active: false, message: '', expiry: 0 });
    expect(store().banTimeout.active).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(55_000);
    expect(store().banTimeout.active).toBe(false);
  });

  it('stores a time-out already past as an inactive warning with its message and no timer', () => {
    store().addDodgeTimeout({ message: 'Cuidado', expiry: NOW.getTime() - 1 });
    expect(store().dodgeTimeout).toEqual({ active: false, message: 'Cuidado', expiry: NOW.getTime() - 1 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends with the account: ban and time-out back to their first records, both timers stopped', () => {
    store().addBanTimeout({ type: 'TEMPORARY', expiry: new Date(NOW.getTime() + 60_000).toISOString(), description: 'ban' });
    store().addDodgeTimeout({ message: 'Aguarde', expiry: NOW.getTime() + 30_000 });
    expect(vi.getTimerCount()).toBe(2);
    endAccount();
    expect(store().banTimeout).toEqual({ active: false, type: null, expiry: null, description: '' });
    expect(store().dodgeTimeout).toEqual({ active: false, message: '', expiry: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replaces a running time-out timer instead of adding one', () => {
    store().addDodgeTimeout({ message: 'a', expiry: NOW.getTime() + 5_000 });
    store().addDodgeTimeout({ message: 'b', expiry: NOW.getTime() + 20_000 });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(6_000);
    expect(store().dodgeTimeout).toMatchObject({ active: true, message: 'b' });
  });
});
