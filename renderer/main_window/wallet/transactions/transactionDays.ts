/**
 * The activity list by day: rows grouped under their local day, in the order the list gives, and
 * each day's header ("Hoje, 03 de maio 2024").
 */
import { format, isSameDay, parse, parseISO, subDays } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { Transaction } from './transaction';

export const DAY_KEY_FORMAT = 'yyyy/MM/dd';

/** A date-time with its zone, which the engine reads itself: far quicker than date-fns over a page of 10^5 rows. */
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local day of a row's time, as "yyyy/MM/dd". */
export function transactionDayKey(createdAt: string): string {
  const at = ZONED_DATE_TIME.test(createdAt) ? new Date(createdAt) : parseISO(createdAt);
  if (Number.isNaN(at.getTime())) throw new RangeError('Invalid time value');
  return `${at.getFullYear()}/${twoDigits(at.getMonth() + 1)}/${twoDigits(at.getDate())}`;
}

/** Day keys in the order they first appear; each day's rows in the list's order. */
export function groupTransactionsByDay<T extends Pick<Transaction, 'createdAt'>>(transactions: readonly T[]): Map<string, T[]> {
  const days = new Map<string, T[]>();
  for (const transaction of transactions) {
    const key = transactionDayKey(transaction.createdAt);
    const day = days.get(key);
    if (day) day.push(transaction);
    else days.set(key, [transaction]);
  }
  return days;
}

/** "Hoje, …", "Ontem, …", else the weekday, capitalised ("Sexta-feira, 03 de maio 2024"). */
export function formatTransactionDayTitle(dayKey: string, now: Date = new Date()): string {
  const day = parse(dayKey, DAY_KEY_FORMAT, now);
  const rest = format(day, "dd 'de' MMMM yyyy", { locale: ptBR });
  if (isSameDay(day, now)) return `Hoje, ${rest}`;
  if (isSameDay(day, subDays(now, 1))) return `Ontem, ${rest}`;
  const weekday = format(day, 'EEEE', { locale: ptBR });
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)}, ${rest}`;
}

/** The row's time of day, local: "HH:mm". */
export function transactionTime(createdAt: string): string {
  return format(parseISO(createdAt), 'HH:mm');
}
