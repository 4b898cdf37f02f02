/**
 * The main page's one way to the backend's JSON API: the configured base URL and the session token
 * on every call made while signed in.
 */
import { createApiClient, joinApiUrl, type RequestOptions } from '@common/api/createApiClient';
import { pageSettings } from '@common/config/settings';
import { authHeaders } from '@foundation/session/sessionToken';

export { authHeaders };

export { ApiError, errorStatus, isApiError } from '@common/api/createApiClient';
export type { ApiErrorResponse, ApiResponse, RequestOptions } from '@common/api/createApiClient';

export function apiUrl(path: string, params?: RequestOptions['params']): string {
  return joinApiUrl(pageSettings().backendUrl, path, params);
}

export const apiClient = createApiClient({ baseUrl: () => pageSettings().backendUrl, headers: authHeaders });
