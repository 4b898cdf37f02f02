import { reportError } from '../startup/crashReporting.js';

function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

/** A League-link report to crash reporting, under its bracketed source tag. */
export function reportTagged(tag: string, detail?: unknown): void {
  const text = describe(detail);
  reportError(text ? `${tag}${tag.endsWith(' ') ? '' : ' '}${text}` : tag);
}
