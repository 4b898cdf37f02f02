import { useQuery } from '@tanstack/react-query';
import { apiClient } from '../../foundation/api/apiClient';

export interface DocumentValidationCode {
  /** A complete image source (a data URL). */
  base64QrCode: string;
}

export async function generateDocumentValidation(userId: string): Promise<DocumentValidationCode> {
  return (await apiClient.get<DocumentValidationCode>(`/user/generate-document-validation/${encodeURIComponent(userId)}`)).data;
}

/** One entry for whoever is signed in; stale at once, so each opening of the modal fetches again. */
export function useDocumentValidation(userId: string | undefined) {
  return useQuery({
    queryKey: ['document-validation'],
    queryFn: () => generateDocumentValidation(userId!),
    enabled: Boolean(userId),
    refetchOnWindowFocus: false,
  });
}
