import { ThemeProvider } from '@emotion/react';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { defaultTheme } from '@common/theme/theme';
import { Carousel } from './Carousel';

const render = (ui: ReactElement) => renderBare(<ThemeProvider theme={defaultTheme}>{ui}</ThemeProvider>);

const track = () => screen.getByTestId('carousel-track');
const offset = () => track().style.transform;
const slides = ['um', 'dois', 'três'].map((t) => <span key={t}>{t}</span>);

describe('Carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('autoplays every 7700 ms by default and loops onto a copy, then back to the first slide', () => {
    const onChange = vi.fn();
    render(<Carousel onChange={onChange}>{slides}</Carousel>);
    expect(screen.getAllByText('um')).toHaveLength(2); // the loop's copy
    expect(offset()).toBe('translate3d(-0%, 0, 0)');
    act(() => vi.advanceTimersByTime(7699));
    expect(offset()).toBe('translate3d(-0%, 0, 0)');
    act(() => vi.advanceTimersByTime(1));
    expect(offset()).toBe('translate3d(-100%, 0, 0)');
    act(() => vi.advanceTimersByTime(7700));
    act(() => vi.advanceTimersByTime(7700));
    expect(offset()).toBe('translate3d(-300%, 0, 0)'); // on the copy of the first slide
    act(() => vi.advanceTimersByTime(350));
    expect(offset()).toBe('translate3d(-0%, 0, 0)');
    expect(track().style.transition).toBe('none');
    act(() => vi.advanceTimersByTime(20));
    expect(track().style.transition).toContain('350ms');
    expect(onChange.mock.calls.map(([i]) => i)).toEqual([0, 1, 2, 0]);
  });

  it('takes the caller’s interval, and shows no dots, arrows or status unless asked', () => {
    render(<Carousel interval={15000}>{slides}</Carousel>);
    act(() => vi.advanceTimersByTime(7700));
    expect(offset()).toBe('translate3d(-0%, 0, 0)');
    act(() => vi.advanceTimersByTime(7300));
    expect(offset()).toBe('translate3d(-100%, 0, 0)');
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without the loop and autoplay, stops at the ends; dots, arrows and status move and show the slide', () => {
    render(
      <Carousel infiniteLoop={false} autoPlay={false} displayControlDots showArrows showStatus>
        {slides}
      </Carousel>,
    );
    expect(screen.getAllByText('um')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Anterior'));
    expect(offset()).toBe('translate3d(-0%, 0, 0)');
    fireEvent.click(screen.getByLabelText('Slide 3'));
    expect(offset()).toBe('translate3d(-200%, 0, 0)');
    expect(screen.getByText('3 de 3')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Próximo'));
    expect(offset()).toBe('translate3d(-200%, 0, 0)');
    act(() => vi.advanceTimersByTime(60000));
    expect(offset()).toBe('translate3d(-200%, 0, 0)');
  });

  it.each([
    [{}, 'mouse', -60, 'translate3d(-100%, 0, 0)', 0],
    [{ emulateTouch: false }, 'mouse', -60, 'translate3d(-0%, 0, 0)', 1],
    [{ swipeable: false }, 'touch', -60, 'translate3d(-0%, 0, 0)', 1],
    [{}, 'touch', -10, 'translate3d(-0%, 0, 0)', 1],
  ])('with %o a %s drag of %s px leaves %s and clicks %s times', (options, pointerType, delta, expected, clicks) => {
    const onClickItem = vi.fn();
    render(
      <Carousel autoPlay={false} onClickItem={onClickItem} {...options}>
        {slides}
      </Carousel>,
    );
    fireEvent.pointerDown(track(), { clientX: 100, pointerType });
    fireEvent.pointerMove(track(), { clientX: 100 + delta, pointerType });
    fireEvent.pointerUp(track(), { clientX: 100 + delta, pointerType });
    expect(offset()).toBe(expected);
    expect(onClickItem).toHaveBeenCalledTimes(clicks);
    if (clicks) expect(onClickItem).toHaveBeenCalledWith(0);
  });

  it('of 10,000 slides draws the shown one and its neighbours, and those a move passes', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => <span key={i}>{`slide ${i}`}</span>);
    render(
      <Carousel autoPlay={false} showArrows transitionTime={500}>
        {many}
      </Carousel>,
    );
    const drawn = () => screen.queryAllByText(/^slide \d+$/).map((el) => el.textContent);
    expect(drawn()).toEqual(['slide 0', 'slide 1']);
    fireEvent.click(screen.getByLabelText('Próximo'));
    expect(offset()).toBe('translate3d(-100%, 0, 0)');
    expect(drawn()).toEqual(['slide 0', 'slide 1', 'slide 2']);
    fireEvent.click(screen.getByLabelText('Anterior'));
    fireEvent.click(screen.getByLabelText('Anterior'));
    act(() => vi.advanceTimersByTime(20));
    // Back past the first slide: onto the last one, through the loop's copy.
    expect(offset()).toBe('translate3d(-999900%, 0, 0)');
    expect(drawn()).toContain('slide 9999');
    expect(drawn().length).toBeLessThan(6);
  });
});
