import { AxiosError } from 'axios';

/** server: status 500 or above; status: an answer the call does not accept (the location search). */
export type RequestFailureKind = 'timeout' | 'network' | 'server' | 'status' | 'decode' | 'refused';

/**
 * A request that brought no usable answer: time-out, transport failure, status 500 or above, an
 * unreadable answer, or a request refused before sending. It carries the path and the status
 * only: never the request's body, headers or cookies (they hold passwords, card data and the
 * session), so it is safe to log or report.
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    readonly path: string,
    readonly status: number | null = null,
    detail?: string,
  ) {
    super(
      `request "${path}" failed: ${kind}${status != null ? ` ${status}` : ''}${detail ? ` (${detail})` : ''}`,
    );
    this.name = 'RequestFailure';
  }
}

/** Strips anything thrown by the client down to a RequestFailure. */
export function toRequestFailure(error: unknown, path: string): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (
    error instanceof AxiosError ||
    (typeof error === 'object' && error !== null && 'isAxiosError' in error)
  ) {
    const e = error as AxiosError;
    if (e.response) return new RequestFailure('server', path, e.response.status);
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT')
      return new RequestFailure('timeout', path);
    return new RequestFailure('network', path, null, e.code);
  }
  if (error instanceof SyntaxError) return new RequestFailure('decode', path);
  return new RequestFailure('network', path);
}
