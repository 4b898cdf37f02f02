/**
 * The round button back to the top of a scrolling area, shown once the area is scrolled down far
 * enough. The area's scroll listener lives while the screen does, and a late event changes nothing.
 */
import styled from '@emotion/styled';
import { useEffect, useState, type RefObject } from 'react';
import { useIsMounted } from '@common/hooks/useIsMounted';
import { BackArrowIcon } from '@foundation/components/icons';

/** From this scroll position on, the button back to the top shows. */
export const SCROLL_TOP_FROM_PX = 110;

/** Whether the area is scrolled down to the threshold; `ready` says the area is in the document. */
export function useScrolledDown(area: RefObject<HTMLElement | null> | undefined, ready: boolean): boolean {
  const [down, setDown] = useState(false);
  const isMounted = useIsMounted();
  useEffect(() => {
    const element = area?.current;
    if (!element || !ready) return;
    const onScroll = () => {
      if (isMounted.current) setDown(element.scrollTop >= SCROLL_TOP_FROM_PX);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [area, ready, isMounted]);
  return down;
}

const Round = styled.button`
  position: fixed;
  right: 40px;
  bottom: 130px;
  z-index: 20;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 48px;
  height: 48px;
  border-radius: 50%;
  border: none;
  background: ${({ theme }) => theme.colors.primary.default};
  color: #fff;
  cursor: pointer;
  svg {
    rotate: 90deg;
  }
`;

export function ScrollTopButton({ area }: { area: RefObject<HTMLElement | null> | undefined }) {
  return (
    <Round type="button" aria-label="Voltar ao topo" onClick={() => area?.current?.scrollTo({ top: 0, behavior: 'smooth' })}>
      <BackArrowIcon size={18} />
    </Round>
  );
}
