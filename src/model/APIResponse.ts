import type { ErrorBody } from './ErrorBody';

/** The envelope every backend call but the location search completes with. */
export class APIResponse<T = unknown> {
  constructor(
    readonly isSuccess: boolean,
    /** Set only where the call says so; 408 stands for a time-out, transport failure or 5xx. */
    readonly statusCode: number | null = null,
    readonly errorBody: ErrorBody | null = null,
    /** The caller's request tag; only the car search sets it. */
    readonly tag: string | null = null,
    readonly data: T | null = null,
  ) {}

  static success<T>(data: T | null = null, tag: string | null = null): APIResponse<T> {
    return new APIResponse<T>(true, null, null, tag, data);
  }

  static failure<T = unknown>(
    fields: {
      statusCode?: number | null;
      errorBody?: ErrorBody | null;
      tag?: string | null;
      data?: T | null;
    } = {},
  ): APIResponse<T> {
    return new APIResponse<T>(
      false,
      fields.statusCode ?? null,
      fields.errorBody ?? null,
      fields.tag ?? null,
      fields.data ?? null,
    );
  }
}
