import type { AxiosResponse } from 'axios';

import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { Preferences } from '@/utils/Preferences';

/** The request language header: the stored interface language, else the current one. */
export function languageHeader(): Record<string, string> {
  return { 'accept-language': Preferences.pref.getLanguage() };
}

/** How a call fills the envelope for an answer that is not its success. */
export type FailureShape = 'errorBody' | 'status' | 'statusAndErrorBody' | 'bare';

/**
 * The envelope of an answer below 500: success with `dataOf(answer)` when the status is one of
 * `success`, else a failure carrying what `shape` says.
 */
export function envelope<T = unknown>(
  response: AxiosResponse,
  success: number | number[],
  shape: FailureShape,
  dataOf: (body: unknown) => T | null = (body) => body as T,
): APIResponse<T> {
  const ok = Array.isArray(success)
    ? success.includes(response.status)
    : response.status === success;
  if (ok) return APIResponse.success<T>(dataOf(response.data));
  return APIResponse.failure<T>({
    statusCode: shape === 'status' || shape === 'statusAndErrorBody' ? response.status : null,
    errorBody:
      shape === 'errorBody' || shape === 'statusAndErrorBody'
        ? ErrorBody.fromJson(response.data)
        : null,
  });
}

/** For calls whose success carries no data. */
export const noData = (): null => null;
