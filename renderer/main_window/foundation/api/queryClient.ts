/**
 * The page's one query cache. Queries set their own keys, stale times and retries; these are only
 * the defaults for those that do not.
 */
import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

export const queryDefaults: DefaultOptions = {
  queries: {
    retry: 3,
    staleTime: 0,
  },
  mutations: {
    retry: false,
  },
};

export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...queryDefaults.queries, ...overrides.queries },
      mutations: { ...queryDefaults.mutations, ...overrides.mutations },
    },
  });
}

export const queryClient = createQueryClient();
