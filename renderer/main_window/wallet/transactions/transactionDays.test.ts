import { format, parseISO } from 'date-fns';
import { DAY_KEY_FORMAT, formatTransactionDayTitle, groupTransactionsByDay, transactionDayKey, transactionTime } from './transactionDays';

// Local times, so the cases hold in any time zone.
const at = (day: number, hours: number, minutes = 0) => new Date(2024, 4, day, hours, minutes).toISOString();
const now = new Date(2024, 4, 3, 15, 0);

describe('day headers', () => {
  it.each([
    ['2024/05/03', 'Hoje, 03 de maio 2024'],
    ['2024/05/02', 'Ontem, 02 de maio 2024'],
    ['2024/05/01', 'Quarta-feira, 01 de maio 2024'],
    ['2024/04/27', 'Sábado, 27 de abril 2024'],
    ['2023/05/03', 'Quarta-feira, 03 de maio 2023'],
    ['2024/05/04', 'Sábado, 04 de maio 2024'],
  ])('%s on the third of May', (key, title) => expect(formatTransactionDayTitle(key, now)).toBe(title));

  it('yesterday is the calendar day before, also across a month', () => {
    expect(formatTransactionDayTitle('2024/04/30', new Date(2024, 4, 1, 0, 5))).toBe('Ontem, 30 de abril 2024');
  });
});

describe('the local day of a row', () => {
  it.each([
    '2024-05-03T02:30:00Z',
    '2024-05-03T02:30:00.123Z',
    '2024-05-03T01:00:00-03:00',
    '2024-05-02T23:59:59+03:00',
    '2024-05-03T12:00', // no zone: local time
    '2024-05-03T00:00:00.000', // no zone, with milliseconds
    new Date(2024, 4, 3, 0, 0).toISOString(),
    new Date(2024, 4, 2, 23, 59).toISOString(),
  ])('of %s is the day date-fns reads', (createdAt) => {
    expect(transactionDayKey(createdAt)).toBe(format(parseISO(createdAt), DAY_KEY_FORMAT));
  });
});

describe('grouping by local day', () => {
  it('keeps the order days first appear in, and each day’s rows in the list’s order', () => {
    const list = [
      { id: 'a', createdAt: at(3, 0, 1) },
      { id: 'b', createdAt: at(2, 23, 59) },
      { id: 'c', createdAt: at(2, 8) },
      { id: 'd', createdAt: at(3, 12) },
    ];
    const days = groupTransactionsByDay(list);
    expect([...days].map(([key, rows]) => [key, rows.map((r) => r.id)])).toEqual([
      ['2024/05/03', ['a', 'd']],
      ['2024/05/02', ['b', 'c']],
    ]);
    expect(transactionTime(list[1].createdAt)).toBe('23:59');
  });
});
