import { format, isValid, parse } from 'date-fns';
import { formatDayAndTime, parseLocalDay } from './localDates';

// The library these replace is the reference: the same texts give the same days and lines.
describe('local dates', () => {
  it.each(['2024-12-20', '2024-02-29', '2023-02-29', '2024-13-01', '2024-1-5', '0999-06-15', '20/12/2024', '2024-12-20T10:00', ''])(
    'reads %j as the library does',
    (text) => {
      const expected = parse(text, 'yyyy-MM-dd', new Date(0));
      expect(parseLocalDay(text)?.getTime()).toBe(isValid(expected) ? expected.getTime() : undefined);
    },
  );

  it.each([new Date(2024, 0, 5, 7, 3), new Date(2031, 11, 31, 23, 59, 59), new Date(2000, 5, 1, 0, 0)])(
    'writes %s as the library does',
    (date) => {
      expect(formatDayAndTime(date)).toBe(format(date, "dd/MM/yy '|' HH:mm"));
    },
  );
});
