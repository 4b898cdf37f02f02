import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

export const NAV_CONTEXTUAL_SLOT_ID = 'nav-contextual-wrapper';

/**
 * Draws a screen's main action into the bottom navigation's slot. Without the slot nothing is
 * drawn (never in place); the slot is looked up again on every render.
 */
export function NavContextualPortal({ children }: { children: ReactNode }) {
  const slot = document.getElementById(NAV_CONTEXTUAL_SLOT_ID);
  return slot ? createPortal(children, slot) : null;
}
