/**
 * The client's slide carousel: endless, autoplaying every 7700 ms, no arrows, no status, swiping
 * and mouse dragging on; each option can be overridden by the caller. The endless loop runs onto a
 * copy of the first slide and then jumps back to the real one without animation. A long carousel
 * draws only the slides around the shown one (and those a move passes), however many there are.
 */
import styled from '@emotion/styled';
import { Children, useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface CarouselOptions {
  axis?: 'horizontal' | 'vertical';
  infiniteLoop?: boolean;
  autoPlay?: boolean;
  /** Milliseconds each slide stays. */
  interval?: number;
  showArrows?: boolean;
  showStatus?: boolean;
  /** Thumbnails need image slides; the client's slides are not, so none are drawn. */
  showThumbs?: boolean;
  swipeable?: boolean;
  emulateTouch?: boolean;
  /** Milliseconds a slide change takes. */
  transitionTime?: number;
  onClickItem?: (index: number) => void;
  onChange?: (index: number) => void;
  selectedItem?: number;
  width?: string | number;
}

export interface CarouselProps extends CarouselOptions {
  children: ReactNode;
  displayControlDots?: boolean;
  className?: string;
}

const SWIPE_THRESHOLD = 30;
/** Up to this many slides are all drawn; a longer carousel draws the shown one's neighbours. */
const DRAWN_WHOLE = 10;

const Root = styled.div`
  position: relative;
  overflow: hidden;
  touch-action: pan-y;
`;

const Track = styled.div<{ vertical: boolean }>`
  display: flex;
  flex-direction: ${({ vertical }) => (vertical ? 'column' : 'row')};
  height: 100%;
`;

/** The room of the slides before the first one drawn. */
const Spacer = styled.div`
  flex: none;
`;

const Slide = styled.div`
  flex: 0 0 100%;
  min-width: 0;
  display: flex;
  align-items: center;
`;

const DotsBar = styled.div`
  position: relative;
  margin-top: -15px;
  width: 100%;
  height: 40px;
  border-radius: 999px;
  background: ${({ theme }) => theme.colors.neutral.color1};
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
`;

const Dot = styled.button<{ current: boolean }>`
  width: 8px;
  height: 8px;
  border: 0;
  border-radius: 50%;
  cursor: pointer;
  background: ${({ current, theme }) => (current ? theme.colors.secondary.default : theme.colors.neutral.color4)};
  opacity: ${({ current }) => (current ? 1 : 0.5)};
`;

const Arrow = styled.button<{ side: 'prev' | 'next' }>`
  position: absolute;
  top: 50%;
  ${({ side }) => (side === 'prev' ? 'left: 4px;' : 'right: 4px;')}
  transform: translateY(-50%);
  border: 0;
  background: transparent;
  color: #f3f3f3;
  font-size: 24px;
  cursor: pointer;
`;

const Status = styled.p`
  position: absolute;
  top: 4px;
  right: 8px;
  font-size: 10px;
  color: #f3f3f3;
`;

export function Carousel({
  children,
  displayControlDots = false,
  axis = 'horizontal',
  infiniteLoop = true,
  autoPlay = true,
  interval = 7700,
  showArrows = false,
  showStatus = false,
  swipeable = true,
  emulateTouch = true,
  transitionTime = 350,
  onClickItem,
  onChange,
  selectedItem = 0,
  width,
  className,
}: CarouselProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const looping = infiniteLoop && count > 1;
  // `position` may be `count`: the copy of the first slide that the loop runs onto.
  const [position, setPosition] = useState(() => Math.min(Math.max(selectedItem, 0), Math.max(count - 1, 0)));
  const [animated, setAnimated] = useState(true);
  const drag = useRef<{ start: number; delta: number } | undefined>(undefined);
  const backStep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the last move started: the slides between it and the position are drawn while it runs.
  const settled = useRef(position);
  const current = count === 0 ? 0 : position % count;

  const goTo = useCallback(
    (next: number) => {
      if (count < 2) return;
      setAnimated(true);
      if (looping) setPosition(((next % (count + 1)) + count + 1) % (count + 1));
      else setPosition(Math.min(Math.max(next, 0), count - 1));
    },
    [count, looping],
  );
  // The run onto the copy ends with a jump back to the first slide.
  useEffect(() => {
    if (!looping || position !== count) return;
    const jump = setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, transitionTime);
    return () => clearTimeout(jump);
  }, [looping, position, count, transitionTime]);

  useEffect(() => {
    if (animated) return;
    const frame = setTimeout(() => setAnimated(true), 20);
    return () => clearTimeout(frame);
  }, [animated]);

  useEffect(() => () => clearTimeout(backStep.current), []);

  useEffect(() => {
    // A jump without animation passes nothing.
    if (!animated) {
      settled.current = position;
      return;
    }
    const moved = setTimeout(() => (settled.current = position), transitionTime);
    return () => clearTimeout(moved);
  }, [position, animated, transitionTime]);

  useEffect(() => {
    onChange?.(current);
  }, [current]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!autoPlay || count < 2) return;
    if (!looping && position >= count - 1) return;
    const timer = setTimeout(() => goTo(position + 1), interval);
    return () => clearTimeout(timer);
  }, [autoPlay, interval, position, count, looping, goTo]);

  const previous = () => {
    if (looping && position === 0) {
      // Jump onto the copy without animation, then move back one.
      setAnimated(false);
      setPosition(count);
      clearTimeout(backStep.current);
      backStep.current = setTimeout(() => goTo(count - 1), 20);
      return;
    }
    goTo(position - 1);
  };

  const vertical = axis === 'vertical';
  const coordinate = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);
  const dragAllowed = (event: PointerEvent) => swipeable && (event.pointerType !== 'mouse' || emulateTouch);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { start: coordinate(event), delta: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag.current) drag.current.delta = coordinate(event) - drag.current.start;
  };
  const onPointerUp = (event: PointerEvent) => {
    const gesture = drag.current;
    drag.current = undefined;
    if (!gesture) return;
    const delta = coordinate(event) - gesture.start || gesture.delta;
    if (dragAllowed(event) && Math.abs(delta) >= SWIPE_THRESHOLD) {
      if (delta < 0) goTo(position + 1);
      else previous();
      return;
    }
    onClickItem?.(current);
  };

  const shown = looping ? [...slides, slides[0]] : slides;
  const from = animated ? settled.current : position;
  const whole = count <= DRAWN_WHOLE;
  const first = whole ? 0 : Math.max(0, Math.min(from, position) - 1);
  const last = whole ? shown.length - 1 : Math.min(shown.length - 1, Math.max(from, position) + 1);
  const offset = `-${position * 100}%`;
  return (
    <div className={className} style={{ width }}>
      <Root>
        <Track
          vertical={vertical}
          data-testid="carousel-track"
          style={{
            transform: vertical ? `translate3d(0, ${offset}, 0)` : `translate3d(${offset}, 0, 0)`,
            transition: animated ? `transform ${transitionTime}ms ease-in-out` : 'none',
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = undefined)}
        >
          {first > 0 && <Spacer style={{ flexBasis: `${first * 100}%` }} />}
          {shown.slice(first, last + 1).map((slide, k) => {
            const i = first + k;
            return (
              <Slide key={i} aria-hidden={i !== position} data-slide-copy={i === count ? '' : undefined}>
                {slide}
              </Slide>
            );
          })}
        </Track>
        {showArrows && count > 1 && (
          <>
            <Arrow type="button" side="prev" aria-label="Anterior" onClick={previous}>
              ‹
            </Arrow>
            <Arrow type="button" side="next" aria-label="Próximo" onClick={() => goTo(position + 1)}>
              ›
            </Arrow>
          </>
        )}
        {showStatus && count > 0 && (
          <Status>
            {current + 1} de {count}
          </Status>
        )}
      </Root>
      {displayControlDots && (
        <DotsBar data-testid="carousel-dots">
          {slides.map((_, i) => (
            <Dot key={i} type="button" current={i === current} aria-label={`Slide ${i + 1}`} onClick={() => goTo(i)} />
          ))}
        </DotsBar>
      )}
    </div>
  );
}
