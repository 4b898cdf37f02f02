/** The header's entry to "/missions", while the streak flag is on and the day's streak has missions. */
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useAuth } from '@foundation/session/AuthProvider';
import { useStreak } from '@rewards/api/streak';
import { MissionsButtonView } from './HeaderButtons';

export function MissionsButton() {
  const { token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const streak = useStreak();
  return (
    <MissionsButtonView
      streakActive={flags?.streakActive}
      isLoading={streak.isLoading}
      isError={streak.isError}
      missions={streak.data?.missions}
    />
  );
}
