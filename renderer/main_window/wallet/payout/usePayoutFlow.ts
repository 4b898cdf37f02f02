/** Which of the two withdrawal flows the flags choose: the PIX-key flow only when `payoutPixkey` is true. */
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useAuth } from '@foundation/session/AuthProvider';

export function usePayoutFlow(): { isLoading: boolean; pixKeyFlow: boolean } {
  const { token } = useAuth();
  const { data, isLoading } = useFeatureFlags(token);
  return { isLoading, pixKeyFlow: data?.payoutPixkey === true };
}
