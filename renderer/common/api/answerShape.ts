/**
 * How every page reads what the backend answers, without a schema library (the first load uses it):
 * a body that is not the record or list the call returns, or a money amount that is present but no
 * number, fails the call with `AnswerShapeError`, so the screen shows its error state and never a
 * zero or an empty list that would read as true. Finer checks live with the screens' own schemas.
 */

/** The backend answered, but not in the shape the call reads. */
export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body as a record, or the call fails. */
export function recordAnswer(body: unknown, what: string): Record<string, unknown> {
  if (isRecord(body)) return body;
  console.error(`[${what}]: the answer is not a record; the call fails.`);
  throw new AnswerShapeError(`The ${what} answer is not a record.`);
}

/** The body as a list, or the call fails. */
export function listAnswer(body: unknown, what: string): unknown[] {
  if (Array.isArray(body)) return body;
  console.error(`[${what}]: the answer is not a list; the call fails.`);
  throw new AnswerShapeError(`The ${what} answer is not a list.`);
}

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or a decimal text ("12.50") read as one; anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

/**
 * A money amount: absent (undefined or null) stays absent, for the reader's own fallback; a number
 * or a decimal text is the amount; anything else fails the call.
 */
export function readAmount(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const amount = readNumber(value);
  if (amount !== undefined) return amount;
  console.error(`[${what}]: an amount that is no number; the call fails.`);
  throw new AnswerShapeError(`The ${what} answer holds an amount that is no number.`);
}

/** A web address the system browser may open: http or https only. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'https:' || protocol === 'http:';
}

/** A path inside the app ("/…"); "//host" is another origin, not one of our routes. */
export function isAppPath(text: unknown): text is string {
  return typeof text === 'string' && text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\');
}
