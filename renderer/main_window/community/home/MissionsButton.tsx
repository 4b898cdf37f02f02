/** The header's entry to "/missions", while the streak flag is on and the day's streak has missions. */
import { useFeatureFlags } from '../../foundation/flags/useFeatureFlags';
import { useAuth } from '../../foundation/session/AuthProvider';
import { MissionsButtonView } from './HeaderButtons';

export function MissionsButton() {
  const { token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  // The streak query comes with the missions page; until then the button has no missions to show.
  return <MissionsButtonView streakActive={flags?.streakActive} isLoading={false} isError={false} missions={undefined} />;
}
