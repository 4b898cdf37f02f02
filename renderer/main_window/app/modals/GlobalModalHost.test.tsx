import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useCompletedMissionsStore } from '@foundation/stores/useCompletedMissionsStore';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import * as effect from '@rewards/components/missionCompletedEffect';
import { AnimatedOutlet } from '@app/layouts/AnimatedOutlet';
import { GlobalModalHost } from './GlobalModalHost';
import { globalModalFlags } from '@foundation/modals/modalFlags';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';

const host = (path = '/home') =>
  renderWithModals(
    <Route element={<GlobalModalHost />}>
      <Route path="*" element={<div data-testid="screen" />} />
    </Route>,
    { path },
  );

const mission = (missionTitle: string, type = 'BOOST') => ({ missionTitle, rewardType: 'ITEM', redeemItem: { type } });

beforeEach(() => installFakeBridge());
afterEach(() => {
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
  useCompletedMissionsStore.setState({ completedMissionData: [] });
  useSpinStore.setState({ hasDailySpin: false, spinModalType: 'DAILY_SPIN' });
  vi.restoreAllMocks();
});

describe('GlobalModalHost', () => {
  it('draws the nested route, and each hosted modal only while its flag is set', () => {
    host('/gamechoose');
    expect(screen.getByTestId('screen')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => probe.registry.openModal({ modalType: 'aramDynamicOdds' }));
    expect(screen.getByRole('dialog', { name: 'Jogue Aram valendo grana na Quellmar' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('close-button'));
    expect(openFlags()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('has a modal for every flag it hosts', () => {
    host('/gamechoose');
    act(() => globalModalFlags.forEach((modalType) => probe.registry.openModal({ modalType })));
    expect(screen.getAllByRole('dialog').length).toBe(globalModalFlags.length);
  });

  it('offers one daily spin per true value', async () => {
    host('/gamechoose');
    act(() => useSpinStore.getState().setSpinModalType('FINAL_SPIN'));
    act(() => useSpinStore.getState().setHasDailySpin(true));
    expect(openFlags()).toEqual(['spinModal']);
    expect(useSpinStore.getState()).toMatchObject({ hasDailySpin: false, spinModalType: 'DAILY_SPIN' });
    // Closing it gives the daily spin up, and it closes once that is answered.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(Response.json({ win: false, slots: [] }));
    fireEvent.click(screen.getByTestId('close-button'));
    await waitFor(() => expect(openFlags()).toEqual([]));
  });

  it('keeps completed missions waiting off "/home", then shows them one at a time, oldest first', () => {
    const celebrate = vi.spyOn(effect, 'missionCompletedEffect');
    host('/gamechoose');
    act(() => {
      const { pushCompletedMissionData } = useCompletedMissionsStore.getState();
      pushCompletedMissionData(mission('Primeira'));
      pushCompletedMissionData(mission('Segunda', 'LEAGUE_ENTRY'));
      pushCompletedMissionData(mission('Terceira', 'BONUS'));
    });
    expect(openFlags()).toEqual([]);
    expect(celebrate).not.toHaveBeenCalled();

    act(() => void probe.navigate('/home'));
    expect(
      screen.getByText('Você completou a missão “Primeira”. Esse boost já vai estar valendo na sua próxima partida.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Fechar'));
    expect(screen.getByText('Boa! Você ganhou uma entrada de liga!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Fechar'));
    // A reward without a look shows only the two buttons.
    expect(screen.getByTestId('mission-completed')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByText('Fechar'));
    expect(openFlags()).toEqual([]);
    expect(useCompletedMissionsStore.getState().completedMissionData).toEqual([]);
    // Once as each of the three opens and once as each is dismissed.
    expect(celebrate).toHaveBeenCalledTimes(6);
  });

  it('removes every waiting notice of the shown mission, and "Continuar jogando" leaves the rest for the next visit', () => {
    host('/home');
    act(() => {
      const { pushCompletedMissionData } = useCompletedMissionsStore.getState();
      pushCompletedMissionData(mission('Primeira'));
      pushCompletedMissionData(mission('Segunda'));
      pushCompletedMissionData(mission('Primeira'));
    });
    fireEvent.click(screen.getByText('Continuar jogando'));
    expect(probe.path).toBe('/gamechoose');
    expect(openFlags()).toEqual([]);
    expect(useCompletedMissionsStore.getState().completedMissionData.map((m) => m.missionTitle)).toEqual(['Segunda']);
    act(() => void probe.navigate('/home'));
    expect(screen.getByText(/“Segunda”/)).toBeInTheDocument();
  });

  it('"Continuar jogando" dismisses the notice also when the route fade builds the host again on the new path', async () => {
    renderWithModals(
      <Route element={<AnimatedOutlet />}>
        <Route element={<GlobalModalHost />}>
          <Route path="*" element={<div data-testid="screen" />} />
        </Route>
      </Route>,
      { path: '/home' },
    );
    act(() => {
      const { pushCompletedMissionData } = useCompletedMissionsStore.getState();
      pushCompletedMissionData(mission('Primeira'));
      pushCompletedMissionData(mission('Segunda'));
    });
    fireEvent.click(screen.getByText('Continuar jogando'));
    await waitFor(() => expect(probe.path).toBe('/gamechoose'));
    await waitFor(() => expect(openFlags()).toEqual([]));
    expect(screen.queryByTestId('mission-completed')).toBeNull();
    expect(useCompletedMissionsStore.getState().completedMissionData.map((m) => m.missionTitle)).toEqual(['Segunda']);
  });
});
