/**
 * The two date shapes the pages' first screens read and write, by hand: a date library's parser and
 * formatter would weigh more than every other piece of the first load's date handling together.
 */

const DAY = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" as that day's local midnight; undefined for any other text or a day that does not exist. */
export function parseLocalDay(text: string): Date | undefined {
  const m = DAY.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Local day and time as "dd/MM/yy | HH:mm". */
export function formatDayAndTime(date: Date): string {
  const year = two(date.getFullYear() % 100);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year} | ${two(date.getHours())}:${two(date.getMinutes())}`;
}
