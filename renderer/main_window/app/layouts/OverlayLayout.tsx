import styled from '@emotion/styled';
import { Outlet } from 'react-router';

/** Full-window layer above the bottom bar and the banners, for the in-game and result screens. */
const Layer = styled.div`
  position: absolute;
  inset: 0;
  z-index: 15;
`;

export function OverlayLayout() {
  return (
    <Layer data-testid="overlay-layout">
      <Outlet />
    </Layer>
  );
}
