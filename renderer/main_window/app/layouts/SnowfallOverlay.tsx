/** The holiday snowfall: 18 flakes falling and swaying above everything, never in the way. */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import snowflake1 from '@assets/christmas/snowflake-1.svg';
import snowflake2 from '@assets/christmas/snowflake-2.svg';
import snowflake3 from '@assets/christmas/snowflake-3.svg';

const fall = keyframes`
  from { top: -10%; }
  to { top: 100%; }
`;

const sway = keyframes`
  0%, 100% { transform: translateX(0); }
  50% { transform: translateX(80px); }
`;

type Place = { left: string } | { right: string };

export interface Flake {
  look: string;
  place: Place;
  fallDelay: number;
  swayDelay: number;
}

const image = (src: string) => `image:${src}`;

export const flakes: Flake[] = [
  { look: image(snowflake1), place: { left: '1%' }, fallDelay: 0, swayDelay: 0.5 },
  { look: '❆', place: { left: '10%' }, fallDelay: 9.5, swayDelay: 1 },
  { look: '•', place: { left: '15%' }, fallDelay: 1, swayDelay: 1 },
  { look: image(snowflake3), place: { left: '20%' }, fallDelay: 6, swayDelay: 0.5 },
  { look: '•', place: { left: '25%' }, fallDelay: 2, swayDelay: 0 },
  { look: '❆', place: { left: '30%' }, fallDelay: 9, swayDelay: 2 },
  { look: image(snowflake2), place: { right: '100%' }, fallDelay: 4.5, swayDelay: 2.5 },
  { look: '•', place: { right: '40%' }, fallDelay: 10, swayDelay: 2 },
  { look: image(snowflake3), place: { left: '50%' }, fallDelay: 8.6, swayDelay: 3 },
  { look: '❅', place: { left: '60%' }, fallDelay: 3, swayDelay: 2 },
  { look: image(snowflake2), place: { left: '65%' }, fallDelay: 5, swayDelay: 0 },
  { look: '•', place: { left: '70%' }, fallDelay: 2.5, swayDelay: 1 },
  { look: image(snowflake3), place: { right: '75%' }, fallDelay: 8, swayDelay: 3 },
  { look: '❆', place: { left: '80%' }, fallDelay: 0, swayDelay: 0 },
  { look: '•', place: { right: '90%' }, fallDelay: 5, swayDelay: 3 },
  { look: image(snowflake2), place: { left: '95%' }, fallDelay: 4.5, swayDelay: 1.5 },
  { look: '❅', place: { left: '45%' }, fallDelay: 6, swayDelay: 2.5 },
  { look: '•', place: { right: '47.5%' }, fallDelay: 10, swayDelay: 1.5 },
];

const FlakeBox = styled.div`
  position: fixed;
  top: -10%;
  z-index: 999;
  pointer-events: none;
  user-select: none;
  color: #fff;
  font-size: 1em;
  text-shadow: 0 0 5px #000;
  animation-name: ${fall}, ${sway};
  animation-duration: 15s, 3s;
  animation-timing-function: linear, ease-in-out;
  animation-iteration-count: infinite, infinite;
`;

export function SnowfallOverlay() {
  return (
    <div aria-hidden="true" data-testid="snowfall">
      {flakes.map((flake, index) => (
        <FlakeBox key={index} style={{ ...flake.place, animationDelay: `${flake.fallDelay}s, ${flake.swayDelay}s` }}>
          {flake.look.startsWith('image:') ? <img src={flake.look.slice(6)} alt="" width={16} height={16} draggable={false} /> : flake.look}
        </FlakeBox>
      ))}
    </div>
  );
}
