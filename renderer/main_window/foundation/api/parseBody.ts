/**
 * Checks of what the backend sends, for records whose fields stand on their own: a field or list item
 * that does not pass is left out and logged; nothing is coerced into shape.
 */
import { z } from 'zod';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field the backend may leave out or send as null; both read as absent. */
export const absent = <T extends z.ZodType>(schema: T) => schema.nullish().transform((value) => value ?? undefined);

/**
 * The record as `schema` accepts it, without the top-level fields it refuses. `empty` is what a body
 * that is no record at all becomes.
 */
export function keepValidFields<T>(schema: z.ZodType<T>, body: unknown, what: string, empty: T): T {
  if (!isRecord(body)) {
    console.warn(`[${what}]: the body is not a record; dropped.`);
    return empty;
  }
  const first = schema.safeParse(body);
  if (first.success) return first.data;
  const refused = new Set(first.error.issues.map((issue) => issue.path[0]));
  console.warn(`[${what}]: malformed fields dropped: ${[...refused].map(String).join(', ')}`);
  const again = schema.safeParse(Object.fromEntries(Object.entries(body).filter(([field]) => !refused.has(field))));
  return again.success ? again.data : empty;
}

/** The items of `list` that `schema` accepts, in order; the others are logged and left out. */
export function keepValidItems<T>(schema: z.ZodType<T>, list: unknown, what: string): T[] {
  if (!Array.isArray(list)) {
    console.warn(`[${what}]: not a list; dropped.`);
    return [];
  }
  const kept: T[] = [];
  list.forEach((item, index) => {
    const parsed = schema.safeParse(item);
    if (parsed.success) kept.push(parsed.data);
    else
      console.warn(
        `[${what}]: item ${index} dropped: ${parsed.error.issues.map((issue) => issue.path.join('.') || issue.message).join(', ')}`,
      );
  });
  return kept;
}
