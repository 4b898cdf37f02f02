/**
 * Text trims: two empty table pseudo-elements move a line of text vertically by a fixed share of its font size
 * while its box keeps its height. `capsizeTrim` moves it down, `capsizeTrimInverse` up.
 */
import { css } from '@emotion/react';

function trim(shift: string) {
  return css`
    &::before {
      content: '';
      display: table;
      margin-bottom: ${shift};
    }
    &::after {
      content: '';
      display: table;
      margin-top: calc(-1 * ${shift});
    }
  `;
}

export const capsizeTrim = trim('0.096em');
export const capsizeTrimInverse = trim('-0.0909em');
