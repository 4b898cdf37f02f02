import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Route, useLocation } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../../test/pages/bridge/fakeBridge';
import { openFlags, probe, renderWithModals } from '../../../../../test/pages/modals/ModalTestKit';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { noticeNavigationState } from '@foundation/notices/navigationNotice';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { resetSpinModal } from '@rewards/stores/useSpinModalStore';
import { SpinModal } from '@rewards/components/SpinModal';
import { SlotMachine } from './SlotMachine';
import { initialSpinResult, START_OFFSET_PX, STOP_TRANSFORM, type SpinType } from './spinPrizes';

const SPIN_PATH = '/rewards/spin/reclaim';
const refusal = (code: string) => Response.json({ statusCode: 400, message: code, details: { code } }, { status: 400 });

/** The spin claim answers what the test queues (an answer or a promise of one); every body is kept. */
function stubSpinClaim(...answers: (Response | Promise<Response>)[]) {
  const bodies: unknown[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (new URL(String(input)).pathname !== SPIN_PATH) return Response.json({ message: 'NOT_FOUND' }, { status: 404 });
    bodies.push(JSON.parse(String(init?.body)));
    return answers.shift() ?? Response.json({ message: 'NO_ANSWER' }, { status: 500 });
  });
  return bodies;
}

function InlineMachine({ spinType }: { spinType?: SpinType }) {
  const [result, setResult] = useState(initialSpinResult);
  return <SlotMachine result={result} setResult={setResult} spinType={spinType} height="143px" />;
}

function Notice() {
  const { notificationMessage } = noticeNavigationState(useLocation().state);
  return notificationMessage ? <p data-testid="notice">{notificationMessage}</p> : null;
}

function render(element: React.ReactNode, path = '/gamechoose') {
  return renderWithModals(
    <Route
      path="*"
      element={
        <>
          {element}
          <Notice />
        </>
      }
    />,
    { path },
  );
}

const reels = () => screen.getAllByTestId('spin-reel');
const transforms = () => reels().map((reel) => reel.style.transform);
const button = () => screen.getByTestId('spin-button');
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const click = async (element: HTMLElement) => {
  fireEvent.click(element);
  await after(0);
};
let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  installFakeBridge();
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
  useSpinStore.setState({ hasDailySpin: false, spinModalType: 'DAILY_SPIN' });
  resetSpinModal();
  vi.restoreAllMocks();
});

describe('SlotMachine', () => {
  it("sends its owner's type, turns the reels 80 ms apart, tells the prize at the first stop and flashes after the third", async () => {
    const bodies = stubSpinClaim(Response.json({ win: true, slots: ['BOOST3', 'BOOST1', 'LEAGUE_ENTRY1'] }));
    const { client } = render(<InlineMachine spinType="FINAL_SPIN" />);
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    expect(getComputedStyle(reels()[0]!).transform).toBe(`translateY(-${START_OFFSET_PX}px)`);
    expect(button()).toHaveTextContent('Girar spin');

    await click(button());
    expect(button()).toHaveTextContent('Girando...');
    await click(button());
    expect(bodies).toEqual([{ type: 'FINAL_SPIN' }]);
    const payLine = screen.getAllByTestId('spin-pay-cell');
    expect(payLine.map((cell) => cell.querySelector('img')!.getAttribute('src'))).toEqual([
      expect.stringContaining('boost3'),
      expect.stringContaining('boost1'),
      expect.stringContaining('league'),
    ]);
    expect(transforms()).toEqual([STOP_TRANSFORM, '', '']);
    expect(reels()[0]!.style.transition).toBe('transform 4s ease-in-out');
    await after(80);
    expect(transforms()).toEqual([STOP_TRANSFORM, STOP_TRANSFORM, '']);
    await after(80);
    expect(transforms()).toEqual([STOP_TRANSFORM, STOP_TRANSFORM, STOP_TRANSFORM]);

    await after(4000 - 160 - 1);
    expect(screen.queryByTestId('spin-result')).toBeNull();
    await after(1);
    expect(screen.getByTestId('spin-result')).toHaveTextContent('Uow, você ganhou 3 Boosts!');
    expect(play).not.toHaveBeenCalled();
    await after(159);
    expect(play).not.toHaveBeenCalled();
    expect(payLine.filter((cell) => cell.dataset.lit)).toHaveLength(0);
    await after(1);
    expect(play).toHaveBeenCalledTimes(1);
    expect((play.mock.contexts[0] as HTMLAudioElement).volume).toBe(0.5);
    expect(payLine.filter((cell) => cell.dataset.lit)).toHaveLength(3);
    await after(800);
    expect(payLine.filter((cell) => cell.dataset.lit)).toHaveLength(3);

    const refreshed = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
    expect(refreshed).toEqual(['wallets-balance']);
    // Inline, the remaining button leaves a daily-spin modal open at the same time alone.
    act(() => probe.registry.openModal({ modalType: 'spinModal' }));
    await click(button());
    expect(openFlags()).toEqual(['spinModal']);
  });

  it.each([
    ['a loss', { win: false, slots: ['BOOST1', 'BONUS10', 'BONUS100'] }, 'Ops! Boa sorte na próxima'],
    ['a win of a prize the page does not know', { win: true, slots: ['MYSTERY', 'MYSTERY', 'MYSTERY'] }, ''],
  ])('shows %s at the first stop, without the sound of a win when it is a loss', async (_case, answer, text) => {
    stubSpinClaim(Response.json(answer));
    render(<InlineMachine spinType="FINAL_SPIN" />);
    await click(button());
    await after(4000);
    expect(screen.getByTestId('spin-result').textContent).toBe(text);
    await after(2000);
    if (!answer.win) {
      expect(play).not.toHaveBeenCalled();
      expect(screen.getAllByTestId('spin-pay-cell').filter((cell) => cell.dataset.lit)).toHaveLength(0);
    }
    if (answer.slots[0] === 'MYSTERY') expect(screen.getAllByTestId('spin-pay-cell')[0]!.querySelector('img')!.hidden).toBe(true);
  });
});

describe('SpinModal', () => {
  const openSpinModal = async (type: SpinType = 'DAILY_SPIN') => {
    useSpinStore.setState({ spinModalType: type });
    const view = render(<SpinModalWhileOpen />);
    act(() => probe.registry.openModal({ modalType: 'spinModal' }));
    await after(0);
    return view;
  };
  const close = () => screen.queryByTestId('close-button');

  it.each([
    ['DAILY_SPIN', 'Spin diário!', 'Bora começar tentando ganhar uma recompensa?'],
    ['FINAL_SPIN', 'Final spin!', 'A partida não deu bom, mas você pode tentar ganhar uma recompensa'],
  ] as const)('titles a %s; its X gives up only a daily spin, closing after the answer', async (type, title, subtitle) => {
    let answer!: (response: Response) => void;
    const bodies = stubSpinClaim(new Promise<Response>((resolve) => (answer = resolve)));
    await openSpinModal(type);
    expect(screen.getByRole('dialog', { name: title })).toHaveTextContent(subtitle);
    await click(close()!);
    if (type === 'DAILY_SPIN') {
      expect(bodies).toEqual([{ type: 'DAILY_SPIN_CANCELED' }]);
      expect(openFlags()).toEqual(['spinModal']);
      await act(async () => answer(Response.json({ win: false, slots: [] })));
    }
    expect(openFlags()).toEqual([]);
    expect(bodies).toHaveLength(type === 'DAILY_SPIN' ? 1 : 0);
  });

  it('switches its titles, and the type it sends, when a final spin arrives while it is open', async () => {
    const bodies = stubSpinClaim(Response.json({ win: false, slots: ['BOOST1', 'BOOST3', 'BONUS10'] }));
    await openSpinModal();
    act(() => useSpinStore.getState().setSpinModalType('FINAL_SPIN'));
    expect(screen.getByRole('dialog', { name: 'Final spin!' })).toBeInTheDocument();
    await click(button());
    expect(bodies).toEqual([{ type: 'FINAL_SPIN' }]);
  });

  it('hides the X from the spin on, reads the user again after a daily spin, and closes through the button', async () => {
    stubSpinClaim(Response.json({ win: false, slots: ['BOOST1', 'BOOST3', 'BONUS10'] }));
    const { client } = await openSpinModal();
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    await click(button());
    expect(close()).toBeNull();
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(['user']);
    await after(4200);
    expect(close()).toBeNull();
    await click(button());
    expect(openFlags()).toEqual([]);
  });

  it('ends a spin shown when a page change builds the modal again mid-turn', async () => {
    stubSpinClaim(Response.json({ win: false, slots: ['BOOST1', 'BOOST3', 'BONUS10'] }));
    await openSpinModal();
    await click(button());
    act(() => void probe.navigate('/home'));
    expect(button()).toHaveTextContent('Girando...');
    await after(4200);
    expect(screen.getByTestId('spin-result')).toHaveTextContent('Ops! Boa sorte na próxima');
    await click(button());
    expect(openFlags()).toEqual([]);
  });

  it('after a refused spin goes home with the code, keeps turning down clicks, and its X closes without a cancel', async () => {
    const bodies = stubSpinClaim(refusal('SPIN_ALREADY_USED'));
    await openSpinModal();
    await click(button());
    expect(probe.path).toBe('/home');
    expect(screen.getByTestId('notice')).toHaveTextContent('Ih! Ocorreu um erro inesperado - SPIN_ALREADY_USED');
    expect(button()).toHaveTextContent('Girando...');
    await click(button());
    await after(5000);
    expect(transforms()).toEqual(['', '', '']);
    await click(close()!);
    expect(openFlags()).toEqual([]);
    expect(bodies).toEqual([{ type: 'DAILY_SPIN' }]);
  });

  it('stays open after a failed cancel, going home with the notice, and the next X closes without asking again', async () => {
    const bodies = stubSpinClaim(Response.json({ message: 'BOOM' }, { status: 500 }));
    await openSpinModal();
    await click(close()!);
    expect(openFlags()).toEqual(['spinModal']);
    expect(probe.path).toBe('/home');
    expect(screen.getByTestId('notice').textContent).toBe('Ih! Ocorreu um erro inesperado');
    await click(close()!);
    expect(openFlags()).toEqual([]);
    expect(bodies).toEqual([{ type: 'DAILY_SPIN_CANCELED' }]);
  });
});

/** As the modal host draws it: built again on every page change. */
function SpinModalWhileOpen() {
  const { pathname } = useLocation();
  return useModalLogout().modalIsOpen.spinModal ? <SpinModal key={pathname} /> : null;
}
