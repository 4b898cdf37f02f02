/**
 * A client of the backend's JSON API for any page: relative paths on a base URL, the headers the
 * page adds to every call (its session), and failures as `ApiError` with the response's `status`
 * and body under `response`, as every caller reads them (`error.response.data.message`). A success
 * whose body is labelled JSON but does not parse fails too, with `AnswerShapeError`.
 */
import { AnswerShapeError } from './answerShape';

export { AnswerShapeError };

export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
  headers: Headers;
}

export interface ApiErrorResponse {
  status: number;
  data: unknown;
  headers: Headers;
}

/** A failed call: `response` is absent when the backend was not reached at all. */
export class ApiError extends Error {
  override name = 'ApiError';
  constructor(
    message: string,
    readonly response?: ApiErrorResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /** The backend's code string from the body's `message`, when it sent one. */
  get code(): string | undefined {
    const data = this.response?.data;
    if (data && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string') {
      return (data as { message: string }).message;
    }
    return undefined;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The HTTP status of any failure thrown by a call, when the backend answered. */
export function errorStatus(error: unknown): number | undefined {
  const response = (error as { response?: { status?: unknown } } | null | undefined)?.response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

export interface RequestOptions {
  params?: Record<string, string | number | boolean | null | undefined>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

type Body = unknown;

export function joinApiUrl(baseUrl: string, path: string, params?: RequestOptions['params']): string {
  const base = baseUrl.replace(/\/+$/, '');
  const url = new URL(base + (path.startsWith('/') ? path : `/${path}`));
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) url.searchParams.set(key, String(value));
  }
  return url.toString();
}

/** A body labelled JSON that does not parse is `malformed`: a failure keeps it as text, a success fails. */
async function readBody(response: Response): Promise<{ data: unknown; malformed?: true }> {
  if (response.status === 204) return { data: undefined };
  const text = await response.text();
  if (!text) return { data: undefined };
  const type = response.headers.get('Content-Type') ?? '';
  if (type.includes('json')) {
    try {
      return { data: JSON.parse(text) };
    } catch {
      return { data: text, malformed: true };
    }
  }
  return { data: text };
}

export interface ApiClientSource {
  /** Read on every call: one bundle can be pointed at any backend. */
  baseUrl: () => string;
  /** Headers of every call, read when it is made (the session token while signed in). */
  headers: () => Record<string, string>;
}

export function createApiClient(source: ApiClientSource) {
  async function request<T>(method: string, path: string, body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const headers: Record<string, string> = { Accept: 'application/json', ...source.headers(), ...options.headers };
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    let response: Response;
    try {
      response = await fetch(joinApiUrl(source.baseUrl(), path, options.params), {
        method,
        headers,
        body: payload,
        signal: options.signal,
      });
    } catch (cause) {
      throw new ApiError(`Network error on ${method} ${path}`, undefined, { cause });
    }
    const { data, malformed } = await readBody(response).catch(() => ({ data: undefined, malformed: undefined }));
    if (!response.ok) {
      throw new ApiError(`Request failed with status ${response.status}`, { status: response.status, data, headers: response.headers });
    }
    if (malformed) {
      console.error(`[api]: the answer of ${method} ${path} is labelled JSON but does not parse; the call fails.`);
      throw new AnswerShapeError(`The answer of ${method} ${path} is not valid JSON.`);
    }
    return { data: data as T, status: response.status, headers: response.headers };
  }

  return {
    get: <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', path, undefined, options),
    delete: <T = unknown>(path: string, options?: RequestOptions) => request<T>('DELETE', path, undefined, options),
    post: <T = unknown>(path: string, body?: Body, options?: RequestOptions) => request<T>('POST', path, body, options),
    put: <T = unknown>(path: string, body?: Body, options?: RequestOptions) => request<T>('PUT', path, body, options),
    patch: <T = unknown>(path: string, body?: Body, options?: RequestOptions) => request<T>('PATCH', path, body, options),
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;
