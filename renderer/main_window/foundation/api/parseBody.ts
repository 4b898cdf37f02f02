/**
 * The schema pieces every answer reader of the screens is built from (the reading rule of
 * ARCHITECTURE.md): a record is kept with the fallback of each field that is unknown, absent or
 * unreadable; a link that may not be followed is dropped alone and logged; a body that is not the
 * list or record of the call, or a money amount that is no number, fails the call.
 */
import { z } from 'zod';
import { AnswerShapeError, isAppPath, isWebAddress, listAnswer, readAmount } from '@common/api/answerShape';

export { AnswerShapeError };

/** A field the backend may leave out or send as null; both read as absent. */
export const absent = <T extends z.ZodType>(schema: T) => schema.nullish().transform((value) => value ?? undefined);

/**
 * A money amount, a number or a decimal text, read as a number. One that is present but no number
 * throws past every fallback and list filter: the whole call fails, since no wrong amount may show.
 */
export const optionalAmount = z
  .unknown()
  .optional()
  .transform((value): number | undefined => readAmount(value, 'amount'));

/** A money amount that must be there: absent, the record does not parse. */
export const amount = optionalAmount.pipe(z.number());

function droppedLink(kind: string, value: unknown): undefined {
  if (value !== undefined && value !== null && value !== '') console.warn(`[answer]: a ${kind} dropped: ${String(value).slice(0, 80)}`);
  return undefined;
}

/** An address for the system browser: http(s) only; any other is dropped alone and logged. */
export const webLink = z
  .unknown()
  .optional()
  .transform((value) => (isWebAddress(value) ? value : droppedLink('link that is not a web address', value)));

/** A route of the app ("/…"); anything else is dropped alone and logged. */
export const appPath = z
  .unknown()
  .optional()
  .transform((value) => (isAppPath(value) ? value : droppedLink('link that is not an app path', value)));

/** A date-time text that reads as a date; otherwise the record does not parse. */
export const dateTimeText = z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not a date-time');

function issuesText(error: z.ZodError): string {
  return error.issues.map((issue) => issue.path.join('.') || issue.message).join(', ');
}

/** The record as `schema` reads it; one that does not parse fails the call. */
export function recordOf<S extends z.ZodType>(schema: S, body: unknown, what: string): z.output<S> {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  console.error(`[${what}]: the answer does not parse; the call fails: ${issuesText(parsed.error)}`);
  throw new AnswerShapeError(`The ${what} answer does not parse.`);
}

/**
 * The items of a list that `schema` reads, in order; an item that does not parse is left out and
 * logged. A body that is no list fails the call.
 */
export function listOf<S extends z.ZodType>(schema: S, body: unknown, what: string): z.output<S>[] {
  const kept: z.output<S>[] = [];
  listAnswer(body, what).forEach((item, index) => {
    const parsed = schema.safeParse(item);
    if (parsed.success) kept.push(parsed.data);
    else leftOut(what, index, parsed.error);
  });
  return kept;
}

/** Item `index` of a `what` list as `schema` reads it, as `listOf` reads each; one that does not parse is logged and undefined. */
export function itemOf<S extends z.ZodType>(schema: S, item: unknown, index: number, what: string): z.output<S> | undefined {
  const parsed = schema.safeParse(item);
  if (parsed.success) return parsed.data;
  leftOut(what, index, parsed.error);
  return undefined;
}

function leftOut(what: string, index: number, error: z.ZodError): void {
  console.warn(`[${what}]: item ${index} left out: ${issuesText(error)}`);
}
