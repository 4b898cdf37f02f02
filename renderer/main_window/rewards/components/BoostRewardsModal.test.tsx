import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { fixtureBoostRewards } from '../../../../sandbox/backend/rewardsFixtures';
import { recordAnalytics, type AnalyticsRecording } from '../../../../test/pages/analytics/analyticsRecorder';
import { formatBRL } from '@common/money/formatBRL';
import { api } from '../../../../test/pages/msw/userHandlers';
import { flagRecord, playKitServer, probe, renderPlay, settle } from '../../../../test/pages/play/playTestKit';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { BoostRewardsModal } from './BoostRewardsModal';

let boost: Record<string, unknown>;
let claimAnswer: () => Response;
let verifyReads = 0;
let claims = 0;
playKitServer(
  http.get(api('/rewards/odd-booster/verify'), () => {
    verifyReads += 1;
    return HttpResponse.json(boost);
  }),
  http.get(api('/rewards/odd-booster/reclaim'), async () => {
    claims += 1;
    await new Promise((resolve) => setTimeout(resolve, 30));
    return claimAnswer();
  }),
);

let analytics: AnalyticsRecording;
beforeEach(() => {
  boost = fixtureBoostRewards();
  claimAnswer = () => HttpResponse.json({ success: true });
  verifyReads = 0;
  claims = 0;
  analytics = recordAnalytics();
});
afterEach(() => analytics.stop());

function Host() {
  const { modalIsOpen } = useModalLogout();
  return modalIsOpen.rewards ? <BoostRewardsModal /> : null;
}

async function open(fields: Record<string, unknown> = {}) {
  Object.assign(boost, fields);
  await renderPlay(<Route path="/home" element={<Host />} />);
  act(() => probe.registry.openModal({ modalType: 'rewards' }));
  await waitFor(() => expect(screen.queryByTestId('boost-loading')).toBeNull());
}
const reopen = async () => {
  act(() => probe.registry.closeModal({ modalType: 'rewards' }));
  act(() => probe.registry.openModal({ modalType: 'rewards' }));
  await settle();
};
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const claimDay = { isReclaimDay: true, availableBoosts: 2, amountPerBoost: 50, amountToNextBoost: 10 };

describe('BoostRewardsModal', () => {
  it('claims once on a double press, turns to "Resgatado", sends the event and reads the boosts again', async () => {
    await open(claimDay);
    const reads = verifyReads;
    fireEvent.click(button('Resgatar'));
    fireEvent.click(button('Resgatar'));
    expect(button('Resgatar').disabled).toBe(true);
    await screen.findByRole('button', { name: 'Resgatado' });
    expect(claims).toBe(1);
    expect(analytics.events).toEqual([
      { event: 'Reward Claimed', properties: { reward: 'oddBoost', boost_quantity: 2, value_per_boost: 50, total_value: 110 } },
    ]);
    await waitFor(() => expect(verifyReads).toBe(reads + 1));

    fireEvent.click(button('Resgatado'));
    expect(probe.registry.modalIsOpen.rewards).toBe(false);
  });

  it.each<[string, () => Response]>([
    ['an answer of success false', () => HttpResponse.json({ success: false })],
    ['a failed request', () => HttpResponse.json({ message: 'INTERNAL' }, { status: 500 })],
  ])('after %s keeps "Resgatar" disabled without an event, until opened again', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    claimAnswer = answer;
    await open(claimDay);
    fireEvent.click(button('Resgatar'));
    await waitFor(() => expect(claims).toBe(1));
    await settle();
    await settle();
    expect(button('Resgatar').disabled).toBe(true);
    expect(analytics.events).toEqual([]);
    await reopen();
    expect(button('Resgatar').disabled).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['one boost', { isReclaimDay: true, availableBoosts: 1 }, 'Uow! Você recebeu um BOOST para sua próxima partida!', 'Resgatar'],
    ['four boosts', { isReclaimDay: true, availableBoosts: 4 }, 'Uow! Você recebeu um BOOST para suas próximas 4 partidas!', 'Resgatar'],
    [
      'boosts already claimed',
      { isReclaimDay: true, alreadyClaimed: true },
      'Uow! Você recebeu um BOOST para suas próximas 2 partidas!',
      'Resgatado',
    ],
  ])('claim view with %s', async (_case, fields, title, action) => {
    await open(fields);
    expect(screen.getByTestId('boost-claim-title').textContent).toBe(title);
    expect(screen.getByTestId('boost-expiry').textContent).toMatch(/^Esse boost expira em \d\d\/\d\d\/\d{4}\.$/);
    expect(button(action)).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, boolean, string, string]>([
    [
      'missed',
      { isReclaimDay: true, availableBoosts: 0 },
      'missed',
      true,
      'Você poderá resgatar boosts no dia Sexta-feira, 01/01!',
      'ganhar um boost!',
    ],
    [
      'progress',
      { isReclaimDay: false, availableBoosts: 2 },
      'progress',
      false,
      'Você poderá resgatar 2 boosts no dia Sexta-feira, 01/01!',
      'o próximo boost!',
    ],
  ])('the %s view', async (_case, fields, view, heading, claimLine, next) => {
    flagRecord.rewardsConfig = { oddBoost: { active: true, dayOfWeek: 3 } };
    await open(fields);
    expect(screen.getByTestId(`boost-${view}-view`)).toBeTruthy();
    expect(screen.queryByText('Ih! Você quase recebeu um BOOST essa semana :(') !== null).toBe(heading);
    expect(screen.getByTestId('boost-claim-day').textContent).toBe(claimLine);
    expect(screen.getByTestId('boost-next').textContent).toBe(`Jogue mais ${formatBRL(35.5)} para ${next}`);
    expect(screen.getByTestId('boost-fill').style.width).toBe('64.5%');
    expect(screen.getByTestId('boost-per').textContent).toBe(formatBRL(100, 0, 0));
    expect(screen.getByTestId('boost-weekday').textContent).toBe(
      'Toda quarta-feira você pode receber boostsnas suas partidas de acordo com o valor total jogado.',
    );
    expect(screen.getByTestId('boost-counted').textContent).toBe('Valor contabilizado toda terça-feira às 21:00h');
    fireEvent.click(button('Entendido'));
    expect(probe.registry.modalIsOpen.rewards).toBe(false);
  });

  it('closes itself when the boost is switched off instead of spinning for good', async () => {
    flagRecord.rewardsConfig = { oddBoost: { active: false, dayOfWeek: 3 } };
    await open();
    await waitFor(() => expect(probe.registry.modalIsOpen.rewards).toBe(false));
    expect(screen.queryByTestId('modal-rewards')).toBeNull();
  });
});
