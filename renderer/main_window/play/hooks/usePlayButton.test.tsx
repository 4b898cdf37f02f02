import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { IpcChannels, UPDATE_AVAILABLE_EVENT } from '@shared/ipc';
import { api } from '../../../../test/pages/msw/userHandlers';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { resetRestrictions, useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLobbyCouponStore, type ActiveCoupon } from '@foundation/stores/useLobbyCouponStore';
import type { Lobby } from '@foundation/records/records';
import { PlayButton } from '@play/components/PlayButton';
import {
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  statusFromFlags,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { CANCEL_ZORV_FAILED, formatHours, formatQueueTimer, isPlayDisabled } from './usePlayButton';

const server = setupServer(...playKitHandlers);
let fake: FakeBridge;

const lobby: Lobby = { id: 'lobby-1', owner: 'player-1', code: 'ABC123', entryFee: [0], players: [] };
const coupon: ActiveCoupon = { amount: 10, coupon: { id: 'coupon-1', challengeOdd: 2, label: 'Vencer', createdAt: '2025-01-01' } };
/** A queue needs the League client's player: without him the queue provider ends it. */
const queue = () => {
  fake.emit(IpcChannels.games.lol.playerInfo, { puuid: 'puuid-1', gameName: 'Marina' } as never);
  probe.queue.syncLobbyQueueInfos();
};
/** A change of the user's record, read again as the page would. */
const userChange = (change: () => void) => async () => {
  change();
  await probe.auth.refetchUser();
};
const cancelNotice = { showNotification: true, notificationType: 'error', notificationMessage: CANCEL_ZORV_FAILED };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  resetRestrictions();
  useLobbyCouponStore.setState({ lobby: null, coupon: null });
  useGameModeStore.setState({ gameModeStatus: statusFromFlags() });
  setGameAndMode('LOL', 'LOLEXTERNALARAM');
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});
afterAll(() => server.close());

let rendered: Awaited<ReturnType<typeof renderPlay>>;
async function button(path: string) {
  rendered = await renderPlay(<Route path="*" element={<PlayButton>Jogar</PlayButton>} />, { path });
  await settle();
  return screen.getByTestId('play-button');
}

describe('where play leads, and the label on the way', () => {
  it.each<[string, string, () => unknown, string, string, boolean]>([
    ['queued', '/home', queue, '/queue', '00:00', false],
    ['queued, on the queue screen', '/queue', queue, '/queue', 'Jogar', false],
    [
      'queued with a coupon, on the queue screen',
      '/queue',
      () => {
        queue();
        useLobbyCouponStore.setState({ coupon });
      },
      '/queue',
      'Ver zorv',
      false,
    ],
    ['a held lobby', '/home', () => useLobbyCouponStore.setState({ lobby }), '/lobby', 'Lobby', false],
    ['a held lobby, on the lobby screen', '/lobby', () => useLobbyCouponStore.setState({ lobby }), '/gamechoose', 'Jogar', false],
    ['a held coupon', '/home', () => useLobbyCouponStore.setState({ coupon }), '/preset', 'Ver zorv', false],
    [
      'a held TFT coupon',
      '/wallet',
      () => {
        useLobbyCouponStore.setState({ coupon });
        setGameAndMode('TFT', 'TFTEXTERNALRANKED');
      },
      '/preset',
      'Ver zorv',
      true,
    ],
    [
      'a held ranked LoL coupon',
      '/home',
      () => {
        useLobbyCouponStore.setState({ coupon });
        setGameAndMode('LOL', 'LOLEXTERNAL5V5');
      },
      '/preset',
      'Ver zorv',
      true,
    ],
    ['terms unread', '/home', userChange(() => (userRecord.termsRead = false)), '/terms', 'Jogar', false],
    ['nothing held', '/home', () => undefined, '/gamechoose', 'Jogar', false],
  ])('%s', async (_case, path, arrange, target, label, looksForGame) => {
    // The host's wait for the ranked game never ends here: the click must not wait for it.
    fake.LOL.getUserCurrentGame.mockReturnValue(new Promise(() => undefined));
    const play = await button(path);
    await act(async () => void (await arrange()));
    await settle();
    expect(play).toHaveTextContent(label);
    expect(play).toBeEnabled();
    fireEvent.click(play);
    await waitFor(() => expect(probe.path).toBe(target));
    expect(fake.LOL.getUserCurrentGame).toHaveBeenCalledTimes(looksForGame ? 1 : 0);
  });

  it('shows the queue time as it runs', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const play = await button('/home');
      act(queue);
      await act(() => vi.advanceTimersByTimeAsync(65_000));
      expect(play).toHaveTextContent('01:05');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('when play is blocked', () => {
  it.each<[string, () => unknown]>([
    ['an update waits', () => fake.emit(UPDATE_AVAILABLE_EVENT, undefined)],
    ['no verified document number', userChange(() => (userRecord.verifiedDocNumber = false))],
    ['a match declined a moment ago', () => probe.queue.handleQueueStatus.declinedQueueStatus(true)],
    ['a dodge restriction', () => useRestrictionStore.getState().addDodgeTimeout({ message: 'x', expiry: Date.now() + 60_000 })],
    [
      'a ban',
      () =>
        useRestrictionStore
          .getState()
          .addBanTimeout({ type: 'TEMPORARY', expiry: new Date(Date.now() + 60_000).toISOString(), description: '' }),
    ],
    [
      'every mode switched off',
      () => useGameModeStore.setState({ gameModeStatus: statusFromFlags().map((entry) => ({ ...entry, enabled: false })) }),
    ],
    [
      'an exclusive zorv held elsewhere',
      () => {
        useLobbyCouponStore.setState({ coupon });
        setGameAndMode('LOL', 'LOL1V1');
      },
    ],
    ['not an adult', userChange(() => (userRecord.permissions = ['isCommon']))],
    ['a free coupon available', userChange(() => (userRecord.freeCoupon = { available: true }))],
    ['registration not approved', userChange(() => (userRecord.status = 'ANALYSIS'))],
  ])('%s', async (_case, arrange) => {
    const play = await button('/home');
    expect(play).toBeEnabled();
    await act(async () => void (await arrange()));
    await settle();
    expect(play).toBeDisabled();
    // A click on the disabled button goes nowhere.
    fireEvent.click(play);
    await settle();
    expect(probe.path).toBe('/home');
  });

  it('is open with none of them', async () => {
    expect(await button('/home')).toBeEnabled();
  });

  it('is blocked with nobody signed in, without reading a user', async () => {
    expect(
      isPlayDisabled({
        updateIsAvailable: false,
        user: undefined,
        hasDeclinedMatch: false,
        restricted: false,
        gameModeStatus: statusFromFlags(),
        exclusiveZorvAway: false,
      }),
    ).toBe(true);
    await renderPlay(<Route path="*" element={<PlayButton>Jogar</PlayButton>} />, { signedIn: false });
    expect(screen.getByTestId('play-button')).toBeDisabled();
  });
});

describe('cancelling the zorv held on its own screen', () => {
  const answer = (respond: () => Response) => server.use(http.delete(api('/coupon/:gameMode'), respond));

  it.each<[string, () => Response, string[], unknown, boolean]>([
    ['cancelled', () => HttpResponse.json({ success: true }), ['/preset', '/preset-coupon'], null, false],
    ['not cancelled', () => HttpResponse.json({ success: false }), ['/preset', '/preset'], cancelNotice, true],
    [
      'refused with 422',
      () => HttpResponse.json({ statusCode: 422, message: 'COUPON_CANNOT_BE_CANCELED' }, { status: 422 }),
      ['/preset', '/preset'],
      cancelNotice,
      true,
    ],
    ['failed otherwise', () => HttpResponse.json({ message: 'BOOM' }, { status: 500 }), ['/preset'], null, true],
  ])('%s', async (_case, respond, visits, state, stillHeld) => {
    answer(respond);
    useLobbyCouponStore.setState({ coupon });
    const play = await button('/preset');
    expect(play).toHaveTextContent('Jogar');
    // Money the screens hold: only a cancelled zorv, whose stake came back, makes it stale.
    const money = [['wallets-balance'], ['transactions', 'BRL', 1]];
    for (const key of money) rendered.client.setQueryData(key, {});
    fireEvent.click(play);
    await settle();
    await settle();
    // Later renders do not take the player anywhere again.
    act(() => probe.registry.openModal({ modalType: 'gameModeInfo' }));
    await settle();
    expect(probe.visits).toEqual(visits);
    expect(probe.state ?? null).toEqual(state);
    expect(useLobbyCouponStore.getState().coupon !== null).toBe(stillHeld);
    expect(money.map((key) => rendered.client.getQueryState(key)?.isInvalidated)).toEqual([!stillHeld, !stillHeld]);
  });

  it('cancels for the current mode', async () => {
    const modes: GameMode[] = [];
    answer(() => HttpResponse.json({ success: true }));
    server.use(
      http.delete(api('/coupon/:gameMode'), ({ params }) => {
        modes.push(params.gameMode as GameMode);
        return HttpResponse.json({ success: true });
      }),
    );
    setGameAndMode('CS2', 'CS2EXTERNALFACEIT');
    useLobbyCouponStore.setState({ coupon });
    fireEvent.click(await button('/preset'));
    await waitFor(() => expect(probe.path).toBe('/preset-coupon'));
    expect(modes).toEqual(['CS2EXTERNALFACEIT']);
  });
});

describe('time formatters', () => {
  it.each([
    [{ minutes: 5, seconds: 7 }, '05:07'],
    [{ minutes: 123, seconds: 0 }, '123:00'],
    [{ minutes: 0, seconds: 9 }, '00:09'],
    [{ minutes: 12, seconds: 45 }, '12:45'],
  ])('formatQueueTimer(%o) is %s', (time, text) => expect(formatQueueTimer(time)).toBe(text));

  it.each([
    [90_000_000, '01'],
    [3_599_999, '00'],
    [36_000_000, '10'],
    [86_399_999, '23'],
  ])('formatHours(%i) is %s', (ms, text) => expect(formatHours(ms)).toBe(text));
});
