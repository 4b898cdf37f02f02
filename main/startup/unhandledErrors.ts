/**
 * Uncaught exceptions and unhandled rejections never end the host: they are logged under their
 * titles, and in a development run recorded as the error dialog the user would see.
 */
import { recordEffect } from '../platform/effects.js';

export class NonError extends Error {
  override name = 'NonError';
  constructor(value: unknown) {
    super(printed(value));
  }
}

function printed(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function toError(value: unknown): Error {
  return value instanceof Error ? value : new NonError(value);
}

export function cleanStack(stack: string | undefined): string {
  return (stack ?? '')
    .split('\n')
    .filter((line) => !/node:internal|node_modules[\\/]playwright-core/.test(line))
    .join('\n');
}

export function reportUnhandledError(options: { devRun: boolean; report?: (error: Error) => void }): void {
  const handle = (title: string) => (value: unknown) => {
    const error = toError(value);
    console.error(title, error);
    options.report?.(error);
    if (options.devRun) {
      recordEffect('error-dialog', {
        title,
        stack: cleanStack(error.stack),
        buttons: process.platform === 'darwin' ? ['OK', 'Copy Error'] : ['OK', 'Copy error'],
      });
    }
  };
  process.on('uncaughtException', handle('Unhandled Error'));
  process.on('unhandledRejection', handle('Unhandled Promise Rejection'));
}
