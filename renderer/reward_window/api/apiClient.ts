/**
 * The reward page's own client of the backend and its own query cache: the same base setting and the
 * same session as the main page, nothing shared with the main page's cache.
 */
import { QueryClient } from '@tanstack/react-query';
import { createApiClient } from '@common/api/createApiClient';
import { pageSettings } from '@common/config/settings';
import { authHeaders } from '@common/session/sessionToken';

export const apiClient = createApiClient({ baseUrl: () => pageSettings().backendUrl, headers: authHeaders });

export function createRewardQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { mutations: { retry: false } } });
}
