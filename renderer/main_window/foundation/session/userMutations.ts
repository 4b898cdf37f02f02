import { useMutation, useQueryClient } from '@tanstack/react-query';
import { revalidateRegistration, updateCurrentUser } from './userApi';

/** Saves user fields, then refreshes every query under "user". */
export function useUpdateCurrentUser() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: updateCurrentUser,
    onSuccess: () => client.invalidateQueries({ queryKey: ['user'] }),
  });
}

export function useRevalidateRegistration() {
  return useMutation({ mutationFn: revalidateRegistration });
}
