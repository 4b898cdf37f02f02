import { useQuery } from '@tanstack/react-query';
import { AnswerShapeError, recordAnswer } from '@common/api/answerShape';
import { apiClient } from '@foundation/api/apiClient';

export interface DocumentValidationCode {
  /** A complete image source (a data URL). */
  base64QrCode: string;
}

/** An answer without the picture fails, so the modal offers its retry instead of a broken image. */
export async function generateDocumentValidation(userId: string): Promise<DocumentValidationCode> {
  const what = 'document validation';
  const { data } = await apiClient.get<unknown>(`/user/generate-document-validation/${encodeURIComponent(userId)}`);
  const { base64QrCode } = recordAnswer(data, what);
  if (typeof base64QrCode !== 'string' || !base64QrCode) throw new AnswerShapeError(`The ${what} answer holds no QR code.`);
  return { base64QrCode };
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
