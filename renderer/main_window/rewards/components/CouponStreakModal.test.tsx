import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitHandlers, probe, quietPusher, renderPlay, resetPlayRecords } from '../../../../test/pages/play/playTestKit';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { CouponStreakModal, STREAK_EXPLANATION } from './CouponStreakModal';

let answer: () => Response;
const server = setupServer(
  ...playKitHandlers,
  http.get(api('/rewards/coupon-streak'), () => answer()),
);
const streak = (currentCouponStreak: number) => () =>
  HttpResponse.json({ currentCouponStreak, currentWeekCouponStreaks: [true, false, false, false, false, false, false] });

async function open() {
  await renderPlay(
    <>
      <Route path="/home" element={<CouponStreakModal />} />
      <Route path="/gamechoose" element={null} />
    </>,
  );
  act(() => probe.registry.openModal({ modalType: 'couponStreak' }));
  await screen.findByTestId('coupon-streak-card');
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
});
afterAll(() => server.close());

describe('CouponStreakModal', () => {
  it.each<[string, () => Response, string, string, string]>([
    ['no streak', streak(0), '00', 'Dias de', 'grey'],
    ['one day', streak(1), '01', 'Dia de', 'orange'],
    ['a week', streak(7), '07', 'Dias de', 'orange'],
    ['three digits', streak(123), '123', 'Dias de', 'orange'],
    ['a failed read', () => HttpResponse.json({ message: 'INTERNAL' }, { status: 500 }), '00', 'Dias de', 'orange'],
    ['an answer that does not parse', () => HttpResponse.json({ currentCouponStreak: '3' }), '00', 'Dias de', 'orange'],
  ])('%s: %s, "%s", the %s card', async (_case, reply, number, caption, look) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = reply;
    await open();
    expect(screen.getByTestId('coupon-streak-days').textContent).toBe(number);
    expect(screen.getByTestId('coupon-streak-caption').textContent).toBe(`${caption}ofensiva!`);
    expect(screen.getByTestId('coupon-streak-card').dataset.look).toBe(look);
    expect(screen.getByText(STREAK_EXPLANATION)).toBeTruthy();
    expect(screen.getByAltText('Gif Ofensiva')).toBeTruthy();
  });

  it('closes by its own flag; "Jogar" also leads to the game choice', async () => {
    answer = streak(2);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(probe.registry.modalIsOpen.couponStreak).toBe(false);

    act(() => probe.registry.openModal({ modalType: 'couponStreak' }));
    fireEvent.click(screen.getByRole('button', { name: 'Jogar' }));
    await waitFor(() => expect(probe.path).toBe('/gamechoose'));
    expect(probe.registry.modalIsOpen.couponStreak).toBe(false);
  });
});
