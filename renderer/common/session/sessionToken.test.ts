import {
  getSessionToken,
  LEGACY_TOKEN_KEY,
  migrateLegacyToken,
  setSessionHostForTests,
  setSessionToken,
  subscribeSessionToken,
} from './sessionToken';

function fakeHost(stored: string | null = null) {
  const host = {
    stored,
    getToken: vi.fn(async () => host.stored),
    setToken: vi.fn(async (token: string) => void (host.stored = token)),
    clearToken: vi.fn(async () => void (host.stored = null)),
  };
  return host;
}

describe('session token module', () => {
  afterEach(() => {
    setSessionHostForTests(undefined);
    localStorage.clear();
  });

  it('changes the token for every reader at once and has the host keep it, in order', async () => {
    const host = fakeHost();
    setSessionHostForTests(host);
    const seen: (string | null)[] = [];
    const stop = subscribeSessionToken((t) => seen.push(t));
    const a = setSessionToken('tok-a');
    expect(getSessionToken()).toBe('tok-a');
    const b = setSessionToken(null);
    await Promise.all([a, b]);
    stop();
    expect(seen).toEqual(['tok-a', null]);
    expect(host.setToken).toHaveBeenCalledWith('tok-a');
    expect(host.clearToken).toHaveBeenCalledTimes(1);
    expect(host.stored).toBeNull();
  });

  it('keeps the page working when the host cannot store the token', async () => {
    const host = fakeHost();
    host.setToken.mockRejectedValueOnce(new Error('disk full'));
    setSessionHostForTests(host);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(setSessionToken('tok-b')).resolves.toBeUndefined();
    expect(getSessionToken()).toBe('tok-b');
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok-b');
    error.mockRestore();
  });

  it('moves a token left in page storage to the host and removes it from there', async () => {
    const host = fakeHost();
    setSessionHostForTests(host);
    localStorage.setItem(LEGACY_TOKEN_KEY, 'old-token');
    migrateLegacyToken();
    expect(localStorage.getItem(LEGACY_TOKEN_KEY)).toBeNull();
    expect(getSessionToken()).toBe('old-token');
    await vi.waitFor(() => expect(host.stored).toBe('old-token'));
  });
});
