/**
 * Rows of the notice stack that belong to a subsystem above the foundation. The subsystem exports
 * its rows; the root (app/) registers them before the first render.
 */
import type { ComponentType } from 'react';

export interface NoticeRows {
  /** Where the player's registration validation stands, in the stack's fifth place. */
  registrationStatus: ComponentType;
}

const rows: Partial<NoticeRows> = {};

export function registerNoticeRows(contributed: Partial<NoticeRows>): void {
  Object.assign(rows, contributed);
}

export function noticeRow<K extends keyof NoticeRows>(name: K): NoticeRows[K] | undefined {
  return rows[name];
}
