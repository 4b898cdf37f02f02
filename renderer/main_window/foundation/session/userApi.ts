/**
 * The backend's user endpoints. Each resolves with the HTTP response and rejects with the client's
 * error (`response.status`, `response.data`).
 */
import { AnswerShapeError, isRecord, recordAnswer } from '@common/api/answerShape';
import { apiClient, type ApiResponse } from '@foundation/api/apiClient';
import { toUser, type User } from './user';

export interface LoginRequest {
  login: string;
  password: string;
}

export interface SignUpValues {
  firstname: string;
  lastname: string;
  displayName: string;
  email: string;
  password: string;
  tel: string;
  birthday: string;
  docNumber: string;
  acceptTerms: boolean;
}

export interface RevalidateRegistrationFields {
  id: string;
  firstname?: string;
  lastname?: string;
  birthday?: string;
}

/** A sign-in answer without its token fails like a refused one: no session starts on nothing. */
export async function loginUser({ login, password }: LoginRequest): Promise<ApiResponse<{ token: string }>> {
  const response = await apiClient.post<unknown>('/user/login', { login, password });
  const { token } = recordAnswer(response.data, 'sign-in');
  if (typeof token !== 'string' || !token) throw new AnswerShapeError('The sign-in answer holds no token.');
  return { ...response, data: { token } };
}

/** A body that is no record fails: the page never holds a user it did not read. */
export async function fetchCurrentUser(): Promise<ApiResponse<User>> {
  const response = await apiClient.get<unknown>('/user/current');
  return { ...response, data: toUser(recordAnswer(response.data, 'current user')) };
}

export function updateCurrentUser(fields: Partial<User>): Promise<ApiResponse> {
  return apiClient.patch('/user/current', { ...fields });
}

export function registerUser(values: SignUpValues): Promise<ApiResponse> {
  return apiClient.post('/user/register', { ...values });
}

/** `sendTo`, the address the code went to, is shown as text: anything else than a text is left out. */
export async function requestPasswordReset({ login }: { login: string }): Promise<ApiResponse<{ sendTo?: string }>> {
  const response = await apiClient.post<unknown>('/user/forget-password', { login });
  const { sendTo } = isRecord(response.data) ? response.data : {};
  return { ...response, data: typeof sendTo === 'string' ? { sendTo } : {} };
}

export function validateResetCode({ login, code }: { login: string; code: string }): Promise<ApiResponse> {
  return apiClient.post('/user/validate-code', { login, code });
}

export function resetPassword({ password, code, login }: { password: string; code: string; login: string }): Promise<ApiResponse> {
  return apiClient.post('/user/reset-password', { password, code, login });
}

export function revalidateRegistration({ id, firstname, lastname, birthday }: RevalidateRegistrationFields): Promise<ApiResponse> {
  const body: RevalidateRegistrationFields = { id };
  if (firstname !== undefined) body.firstname = firstname;
  if (lastname !== undefined) body.lastname = lastname;
  if (birthday !== undefined) body.birthday = birthday;
  return apiClient.patch('/user/revalidate-registration', body);
}
