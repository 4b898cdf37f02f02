/**
 * The seven days of this week, Sunday first: a marker over today (the computer's own weekday), a
 * check on each day with activity, a cross on each earlier day without, nothing on the rest.
 */
import styled from '@emotion/styled';

export const WEEK_DAY_LETTERS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'] as const;

export type StreakDayMark = 'check' | 'cross' | 'empty';

/** Day `weekday` of the row; a list too short counts as no activity for the days it lacks. */
export function streakDayMark(activity: readonly boolean[] | null | undefined, weekday: number, today: number): StreakDayMark {
  if (activity?.[weekday] === true) return 'check';
  return weekday < today ? 'cross' : 'empty';
}

const Row = styled.div`
  display: flex;
  justify-content: center;
  gap: 10px;
`;

const Day = styled.div<{ today: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 7px;
  /* The marker and its gap: every circle stands on one line. */
  padding-top: ${({ today }) => (today ? 0 : 19)}px;
`;

const Circle = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 30px;
  height: 30px;
  box-sizing: border-box;
  border-radius: 50%;
  border: 2px solid ${({ theme }) => theme.colors.septenary.default};
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.septenary.default};
`;

const Letter = styled.span`
  line-height: 23px;
  color: ${({ theme }) => theme.colors.neutral.color1};
`;

const Marker = styled.svg`
  display: block;
  color: ${({ theme }) => theme.colors.neutral.color1};
`;

function Mark({ mark }: { mark: StreakDayMark }) {
  if (mark === 'empty') return null;
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      aria-hidden="true"
    >
      {mark === 'check' ? <path d="M5 12.5l4.5 4.5L19 7.5" /> : <path d="M6 6l12 12M18 6L6 18" />}
    </svg>
  );
}

export function StreakWeekRow({ activity }: { activity?: readonly boolean[] | null }) {
  const today = new Date().getDay();
  return (
    <Row data-testid="streak-week-row">
      {WEEK_DAY_LETTERS.map((letter, weekday) => {
        const mark = streakDayMark(activity, weekday, today);
        return (
          <Day key={weekday} today={weekday === today} data-testid="streak-day" data-mark={mark} data-today={weekday === today}>
            {weekday === today && (
              <Marker width={12} height={12} viewBox="0 0 12 12" data-testid="streak-today-marker" aria-hidden="true">
                <path d="M1 2h10L6 10z" fill="currentColor" />
              </Marker>
            )}
            <Circle>
              <Mark mark={mark} />
            </Circle>
            <Letter>{letter}</Letter>
          </Day>
        );
      })}
    </Row>
  );
}
